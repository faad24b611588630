import type { AttentionItem, ToneWord } from '@ess/contract';

/** What waits of one kind: how many, and how many of them are urgent (past their day). */
export interface Waiting {
  count: number;
  urgent?: number;
}

interface AttentionKind {
  key: string;
  label: string;
  path: string;
  tone: ToneWord;
  badge: (count: number) => string;
  /** Where some of what waits is urgent: the row takes the urgent tone and says how many. */
  urgent?: { tone: ToneWord; badge: (count: number, urgent: number) => string };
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
    urgent: {
      tone: 'declined',
      badge: (n, overdue) =>
        overdue === n ? `${n} overdue` : `${n} to acknowledge, ${overdue} overdue`,
    },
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

/** The attention list from what waits by key; kinds with nothing waiting are left out. Each
 * row carries the tone of the most urgent of what it counts. */
export function attentionItems(waiting: Readonly<Record<string, Waiting>>): AttentionItem[] {
  return AttentionKinds.flatMap((kind) => {
    const { count, urgent = 0 } = waiting[kind.key] ?? { count: 0 };
    if (count <= 0) return [];
    const shown = kind.urgent && urgent > 0 ? kind.urgent : null;
    return [
      {
        key: kind.key,
        label: kind.label,
        path: kind.path,
        tone: shown?.tone ?? kind.tone,
        badge: shown ? shown.badge(count, urgent) : kind.badge(count),
        count,
      },
    ];
  });
}
