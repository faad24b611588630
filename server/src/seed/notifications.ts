import type { Db } from '../db/open.js';
import { localDateTime } from '../time.js';
import { companyDomain, people } from './people.js';

interface DemoNotification {
  title: string;
  body: string;
  /** A portal module name with what may follow it, a web address, or null for none. */
  link: string | null;
  minutesAgo: number;
  read: boolean;
}

const hour = 60;
const day = 24 * hour;

function commonNotifications(
  latestPayslip: { id: number; period: string } | undefined,
): DemoNotification[] {
  return [
    ...(latestPayslip
      ? [
          {
            title: 'Your payslip is ready',
            body: `Net pay for ${latestPayslip.period} has been released.`,
            link: `payroll/${latestPayslip.id}`,
            minutesAgo: 2 * hour,
            read: false,
          },
        ]
      : []),
    {
      title: 'Leave request approved',
      body: 'Your vacation leave request was approved.',
      link: 'leave',
      minutesAgo: day + 3 * hour,
      read: true,
    },
    {
      title: 'Updated policy to acknowledge',
      body: 'Please read and acknowledge the updated Code of Conduct.',
      link: 'policy?id=3',
      minutesAgo: 3 * day,
      read: false,
    },
    // "timekeeping" is a module of the web portal that the app has no screen for.
    {
      title: 'Time record corrected',
      body: 'HR corrected a missing time out on your time card.',
      link: 'timekeeping',
      minutesAgo: 5 * day,
      read: false,
    },
    {
      title: 'Year-end company outing',
      body: 'Sign up for the outing on the company intranet.',
      link: `https://intranet.${companyDomain}/events/year-end-outing`,
      minutesAgo: 9 * day,
      read: true,
    },
    {
      title: 'Office advisory',
      body: 'Scheduled power maintenance this Saturday; the office is closed.',
      link: null,
      minutesAgo: 16 * day,
      read: true,
    },
  ];
}

const extraByPerson: Readonly<Record<string, DemoNotification[]>> = {
  roberto: [
    {
      title: 'Evaluations due for your team',
      body: '3 members of your team are waiting for their quarterly evaluation.',
      link: 'team',
      minutesAgo: 4 * hour,
      read: false,
    },
  ],
  ana: [
    {
      title: 'Notice to explain',
      body: 'Please answer the notice about the delivery schedule.',
      link: 'disciplinary',
      minutesAgo: day,
      read: false,
    },
  ],
  liza: [
    {
      title: 'Happy birthday!',
      body: 'Your Birthday Leave is available this month.',
      link: 'leave',
      minutesAgo: 30,
      read: false,
    },
  ],
};

const newHireNotifications: DemoNotification[] = [
  {
    title: 'Welcome to Luzon Harvest Foods!',
    body: 'Start with your onboarding checklist.',
    link: 'dashboard-sub-onboarding#top',
    minutesAgo: 2 * day,
    read: false,
  },
  {
    title: 'Policies to acknowledge',
    body: 'Read and acknowledge the company policies.',
    link: 'policy',
    minutesAgo: 2 * day - hour,
    read: false,
  },
  {
    title: 'Required training assigned',
    body: 'Workplace Safety Orientation is due this month.',
    link: 'training',
    minutesAgo: day,
    read: false,
  },
  {
    title: 'Office advisory',
    body: 'Bring two valid IDs for your company ID photo.',
    link: null,
    minutesAgo: 5 * day,
    read: true,
  },
];

export function seedNotifications(
  db: Db,
  ids: Map<string, number>,
  now: Date,
  newestPayslips: Map<string, { id: number; period: string }>,
): void {
  const insert = db.prepare<[number, string, string, string | null, string, string | null]>(
    'INSERT INTO notifications (employee_id, title, body, link, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const person of people) {
    const employeeId = ids.get(person.key);
    if (employeeId === undefined || person.username === null) continue;
    const list =
      person.hiredDaysAgo < 60
        ? newHireNotifications
        : [
            ...(extraByPerson[person.key] ?? []),
            ...commonNotifications(newestPayslips.get(person.key)),
          ];
    for (const item of list) {
      const created = new Date(now.getTime() - item.minutesAgo * 60_000);
      insert.run(
        employeeId,
        item.title,
        item.body,
        item.link,
        localDateTime(created),
        item.read ? localDateTime(now) : null,
      );
    }
  }
}
