import type { AttentionItem } from '@ess/contract';
import {
  alertCircleOutline,
  calendarOutline,
  cashOutline,
  clipboardOutline,
  createOutline,
  documentTextOutline,
  exitOutline,
  folderOpenOutline,
  giftOutline,
  keyOutline,
  mailUnreadOutline,
  notificationsOutline,
  peopleOutline,
  personOutline,
  schoolOutline,
  shieldCheckmarkOutline,
  starOutline,
  timerOutline,
} from 'ionicons/icons';

export interface MenuLink {
  label: string;
  path: string;
  icon: string;
  /** The key of the home record's attention item whose count the row shows. */
  countKey?: string;
}

export interface MenuGroup {
  title: string;
  links: readonly MenuLink[];
}

/** The fixed groups of the More menu, in order; the "Me" group follows (`meGroup`). */
export const MenuGroups: readonly MenuGroup[] = [
  {
    title: 'Pay & Time',
    links: [
      { label: 'My Overtime', path: '/more/overtime', icon: timerOutline },
      { label: 'My Schedule', path: '/more/schedule', icon: calendarOutline },
      { label: 'My Loans', path: '/more/loans', icon: cashOutline },
      { label: 'My Benefits', path: '/more/benefits', icon: giftOutline },
    ],
  },
  {
    title: 'Requests & Documents',
    links: [
      {
        label: 'My Documents',
        path: '/more/documents',
        icon: folderOpenOutline,
        countKey: 'agreements',
      },
      { label: 'Certificate of Employment', path: '/more/coe', icon: documentTextOutline },
      { label: 'Incident Reports', path: '/more/incident-reports', icon: alertCircleOutline },
      { label: 'Resignation', path: '/more/resignation', icon: exitOutline },
    ],
  },
  {
    title: 'Work & Growth',
    links: [
      {
        label: 'Policies',
        path: '/more/policies',
        icon: shieldCheckmarkOutline,
        countKey: 'policies',
      },
      {
        label: 'Notices to Explain',
        path: '/more/notices',
        icon: mailUnreadOutline,
        countKey: 'notices',
      },
      { label: 'My Evaluations', path: '/more/evaluations', icon: starOutline },
      { label: 'My Training', path: '/more/training', icon: schoolOutline, countKey: 'training' },
      {
        label: 'My Onboarding',
        path: '/more/onboarding',
        icon: clipboardOutline,
        countKey: 'onboarding',
      },
    ],
  },
];

/** The "Me" group; "My Team" only for someone who manages at least one person. */
export function meGroup(managesSomeone: boolean): MenuGroup {
  return {
    title: 'Me',
    links: [
      { label: 'My Profile', path: '/more/profile', icon: personOutline },
      { label: 'My Account', path: '/more/account', icon: keyOutline },
      { label: 'My Signature', path: '/more/signature', icon: createOutline },
      ...(managesSomeone
        ? [{ label: 'My Team', path: '/more/team', icon: peopleOutline, countKey: 'team' }]
        : []),
      { label: 'Notifications', path: '/more/notifications', icon: notificationsOutline },
    ],
  };
}

/** Counts by attention key; when a key comes twice, the later item counts. */
export function attentionCounts(
  items: readonly AttentionItem[] | undefined,
): ReadonlyMap<string, number> {
  return new Map((items ?? []).map((item) => [item.key, item.count]));
}

/** The count a row shows, or null when it shows none. */
export function rowCount(link: MenuLink, counts: ReadonlyMap<string, number>): number | null {
  const count = link.countKey === undefined ? undefined : counts.get(link.countKey);
  return count !== undefined && count > 0 ? count : null;
}
