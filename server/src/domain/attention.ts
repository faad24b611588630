import type { AttentionItem, ToneWord } from '@ess/contract';

interface AttentionKind {
  key: string;
  label: string;
  path: string;
  tone: ToneWord;
  badge: (count: number) => string;
}

/** The kinds of things that wait for an employee, in the order the home screen lists them. */
export const AttentionKinds: readonly AttentionKind[] = [
  {
    key: 'notices',
    label: 'Notices to explain',
    path: '/more/notices',
    tone: 'declined',
    badge: (n) => `${n} to answer`,
  },
  {
    key: 'agreements',
    label: 'Agreements to sign',
    path: '/more/signature',
    tone: 'pending',
    badge: (n) => `${n} to sign`,
  },
  {
    key: 'policies',
    label: 'Policies to acknowledge',
    path: '/more/policies',
    tone: 'pending',
    badge: (n) => `${n} to acknowledge`,
  },
  {
    key: 'team',
    label: 'Team evaluations to do',
    path: '/more/team',
    tone: 'pending',
    badge: (n) => `${n} to rate`,
  },
  {
    key: 'onboarding',
    label: 'Onboarding checklist',
    path: '/more/onboarding',
    tone: 'info',
    badge: (n) => `${n} open`,
  },
  {
    key: 'training',
    label: 'Required training',
    path: '/more/training',
    tone: 'info',
    badge: (n) => `${n} due`,
  },
];

/** The attention list from counts by key; kinds with nothing waiting are left out. */
export function attentionItems(counts: Readonly<Record<string, number>>): AttentionItem[] {
  return AttentionKinds.flatMap((kind) => {
    const count = counts[kind.key] ?? 0;
    if (count <= 0) return [];
    return [
      {
        key: kind.key,
        label: kind.label,
        path: kind.path,
        tone: kind.tone,
        badge: kind.badge(count),
        count,
      },
    ];
  });
}
