import type { Db } from '../db/open.js';
import { dateText } from '../format.js';
import { addDays, localDateTime, weekday } from '../time.js';
import { pastMoment } from './moments.js';
import { companyDomain, people, type DemoPerson } from './people.js';
import { conductUpdateDate } from './policies.js';

interface DemoNotification {
  title: string;
  body: string;
  /** A portal module name with what may follow it, a web address, or null for none. */
  link: string | null;
  /** When it was sent, as stored: at the event it tells of. */
  at: string;
  read: boolean;
}

interface PayslipEvent {
  id: number;
  period_label: string;
  pay_date: string;
}

/** What a person's notifications tell of, read back from the records seeded before them. */
interface Events {
  now: Date;
  today: string;
  hireDate: string;
  birthDate: string;
  payslip: PayslipEvent | undefined;
  /** The newest payslip that paid 13th-month pay. */
  thirteenth: PayslipEvent | undefined;
  /** A recent day whose time out HR filled in. */
  correctedDay: string | undefined;
  /** The newest notice to explain served on the employee. */
  noticeDate: string | undefined;
  decision:
    | { leave_type: string; date_from: string; date_to: string; status: string; decided_at: string }
    | undefined;
}

const hour = 60;

/** For news that no record of the seed stands for: sent that many minutes ago. */
const minutesAgo = (events: Events, minutes: number) =>
  localDateTime(new Date(events.now.getTime() - minutes * 60_000));

function payslipNotice(payslip: NonNullable<Events['payslip']>, events: Events): DemoNotification {
  return {
    title: 'Your payslip is ready',
    body: `Net pay for ${payslip.period_label} has been released.`,
    link: `payroll/${payslip.id}`,
    // Payroll releases the payslips in the morning of the payday.
    at: pastMoment(payslip.pay_date, '10:00', events.now),
    read: false,
  };
}

function thirteenthNotice(payslip: PayslipEvent, events: Events): DemoNotification {
  return {
    title: '13th month pay released',
    body: `Your 13th month pay for ${payslip.pay_date.slice(0, 4)} is in your payslip for ${payslip.period_label}.`,
    link: `payroll/${payslip.id}`,
    at: pastMoment(payslip.pay_date, '10:05', events.now),
    read: payslip.id !== events.payslip?.id,
  };
}

function correctionNotice(date: string, events: Events): DemoNotification {
  return {
    title: 'Time record corrected',
    body: `HR added the missing time out of ${dateText(date)} to your time card.`,
    link: 'timekeeping',
    at: pastMoment(addDays(date, 1), '09:30', events.now),
    read: false,
  };
}

/** The Saturday of the office's power maintenance: the first one at least 16 days ago. */
function maintenanceSaturday(today: string): string {
  let day = addDays(today, -16);
  while (weekday(day) !== 6) day = addDays(day, 1);
  return day;
}

/** The year-end outing's sign-up opens in mid-November: this year's once that has come. */
const outingDate = (today: string) =>
  `${today.slice(5) >= '11-14' ? today.slice(0, 4) : Number(today.slice(0, 4)) - 1}-11-14`;

function decisionNotice(decision: NonNullable<Events['decision']>): DemoNotification {
  const days =
    decision.date_from === decision.date_to
      ? dateText(decision.date_from)
      : `${dateText(decision.date_from)} to ${dateText(decision.date_to)}`;
  return {
    title: `Leave request ${decision.status}`,
    body: `Your ${decision.leave_type} for ${days} was ${decision.status}.`,
    link: 'leave',
    at: decision.decided_at,
    read: true,
  };
}

function commonNotifications(events: Events): DemoNotification[] {
  const saturday = maintenanceSaturday(events.today);
  return [
    ...(events.payslip ? [payslipNotice(events.payslip, events)] : []),
    ...(events.thirteenth ? [thirteenthNotice(events.thirteenth, events)] : []),
    ...(events.decision ? [decisionNotice(events.decision)] : []),
    {
      title: 'Updated policy to acknowledge',
      body: 'Please read and acknowledge the updated Code of Conduct.',
      link: 'policy?id=3',
      at: pastMoment(conductUpdateDate(events.today), '08:00', events.now),
      read: false,
    },
    // "timekeeping" is a module of the web portal that the app has no screen for.
    ...(events.correctedDay ? [correctionNotice(events.correctedDay, events)] : []),
    {
      title: 'Year-end company outing',
      body: 'Sign up for the outing on the company intranet.',
      link: `https://intranet.${companyDomain}/events/year-end-outing`,
      at: pastMoment(outingDate(events.today), '11:00', events.now),
      read: true,
    },
    {
      title: 'Office advisory',
      body: `Scheduled power maintenance on ${dateText(saturday)}; the office is closed.`,
      link: null,
      // Sent on the Monday of that week.
      at: pastMoment(addDays(saturday, -5), '15:00', events.now),
      read: true,
    },
  ];
}

const extraByPerson: Readonly<Record<string, (events: Events) => DemoNotification[]>> = {
  roberto: (events) => [
    {
      title: 'Evaluations due for your team',
      body: '3 members of your team are waiting for their quarterly evaluation.',
      link: 'team',
      at: minutesAgo(events, 4 * hour),
      read: false,
    },
  ],
  ana: (events) => [
    {
      title: 'Notice to explain',
      body: 'Please answer the notice about the delivery schedule.',
      link: 'disciplinary',
      at: pastMoment(events.noticeDate ?? events.today, '09:00', events.now),
      read: false,
    },
  ],
  liza: (events) => [
    {
      title: 'Happy birthday!',
      body: 'Your Birthday Leave is available this month.',
      link: 'leave',
      at: pastMoment(
        `${events.today.slice(0, 4)}${events.birthDate.slice(4)}`,
        '07:00',
        events.now,
      ),
      read: false,
    },
  ],
};

/** A new hire's first notifications, sent on the first day and the day after. */
function newHireNotifications({ hireDate, now }: Events): DemoNotification[] {
  return [
    {
      title: 'Welcome to Luzon Harvest Foods!',
      body: 'Start with your onboarding checklist.',
      link: 'dashboard-sub-onboarding#top',
      at: pastMoment(hireDate, '08:00', now),
      read: false,
    },
    {
      title: 'Policies to acknowledge',
      body: 'Read and acknowledge the company policies.',
      link: 'policy',
      at: pastMoment(hireDate, '08:05', now),
      read: false,
    },
    {
      title: 'Office advisory',
      body: 'Bring two valid IDs for your company ID photo.',
      link: null,
      at: pastMoment(hireDate, '10:00', now),
      read: true,
    },
    {
      title: 'Required training assigned',
      body: 'Workplace Safety Orientation is due this month.',
      link: 'training',
      at: pastMoment(addDays(hireDate, 1), '09:00', now),
      read: false,
    },
  ];
}

/** Everyone's notifications, each dated by what it tells of; to run after the other records. */
export function seedNotifications(
  db: Db,
  ids: Map<string, number>,
  today: string,
  now: Date,
  roster: readonly DemoPerson[] = people,
): void {
  const employee = db.prepare<[number], { hire_date: string; birth_date: string }>(
    'SELECT hire_date, birth_date FROM employees WHERE id = ?',
  );
  const newestPayslip = db.prepare<[number], NonNullable<Events['payslip']>>(
    `SELECT id, period_label, pay_date FROM payslips WHERE employee_id = ?
      ORDER BY pay_date DESC, id DESC LIMIT 1`,
  );
  const latestDecision = db.prepare<[number], NonNullable<Events['decision']>>(
    `SELECT t.name AS leave_type, r.date_from, r.date_to, r.status, r.decided_at
       FROM leave_requests r JOIN leave_types t ON t.id = r.leave_type_id
      WHERE r.employee_id = ? AND r.decided_at IS NOT NULL
      ORDER BY r.decided_at DESC, r.id DESC LIMIT 1`,
  );
  const thirteenth = db.prepare<[number], PayslipEvent>(
    `SELECT p.id, p.period_label, p.pay_date FROM payslips p
      WHERE p.employee_id = ? AND EXISTS (SELECT 1 FROM payslip_lines l
        WHERE l.payslip_id = p.id AND l.code = 'thirteenth_month' AND l.kind = 'item')
      ORDER BY p.pay_date DESC LIMIT 1`,
  );
  // The fourth-latest day with a full time card before today.
  const correctedDay = db
    .prepare<[number, string], string>(
      `SELECT work_date FROM time_logs WHERE employee_id = ? AND time_out IS NOT NULL
          AND work_date < ? ORDER BY work_date DESC LIMIT 1 OFFSET 3`,
    )
    .pluck();
  const noticeDate = db
    .prepare<[number], string>(
      'SELECT max(nte_date) FROM notices WHERE employee_id = ? HAVING count(*) > 0',
    )
    .pluck();
  const insert = db.prepare<[number, string, string, string | null, string, string | null]>(
    'INSERT INTO notifications (employee_id, title, body, link, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The demo people's own notices (a team's evaluations, a notice to explain, a birthday
  // today) tell of records only they have, so generated employees get the common ones.
  for (const person of roster) {
    const employeeId = ids.get(person.key);
    const record = employeeId === undefined ? undefined : employee.get(employeeId);
    if (employeeId === undefined || !record || person.username === null) continue;
    const events: Events = {
      now,
      today,
      hireDate: record.hire_date,
      birthDate: record.birth_date,
      payslip: newestPayslip.get(employeeId),
      thirteenth: thirteenth.get(employeeId),
      correctedDay: correctedDay.get(employeeId, today),
      noticeDate: noticeDate.get(employeeId),
      decision: latestDecision.get(employeeId),
    };
    const list =
      person.hiredDaysAgo < 60
        ? newHireNotifications(events)
        : [...(extraByPerson[person.key]?.(events) ?? []), ...commonNotifications(events)];
    for (const item of list) {
      insert.run(
        employeeId,
        item.title,
        item.body,
        item.link,
        item.at,
        item.read ? localDateTime(now) : null,
      );
    }
  }
}
