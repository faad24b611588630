/*
 * Builds the whole home screen answer for one employee: birthday greeting, latest payslip, today's
 * schedule and clock times, leave balances and the counts that need attention. The route works out
 * who is asking and today's date, then hands both to a single transaction that does all the
 * reading. Leave is worked out before the answer is put together, because the birthday greeting
 * depends on it.
 */
import type { HomeData } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { homeQueries } from '../db/home.js';
import { leaveQueries } from '../db/leave.js';
import { leaveWindowQueries } from '../db/leave-window.js';
import { onboardingQueries } from '../db/onboarding.js';
import { scheduleQueries } from '../db/schedule.js';
import { trainingQueries } from '../db/training.js';
import { attentionItems } from '../domain/attention.js';
import { birthdayGreeting, isBirthday } from '../domain/birthday.js';
import { homeLeaveBalance } from '../domain/leave.js';
import { isStillToDo } from '../domain/onboarding.js';
import { scheduleText } from '../domain/schedule.js';
import { needsAttention, requirementStatus } from '../domain/training-status.js';
import { clockText, pesos } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { refuse, sessionEndedText } from '../http/envelope.js';
import { route } from '../http/route.js';
import { serverToday } from '../time.js';

export const homeRoutes: RoutePlugin = async (app, { settings, db }) => {
  const home = homeQueries(db);
  const leaveRecords = leaveQueries(db);
  const schedule = scheduleQueries(db);
  const training = trainingQueries(db);
  const onboarding = onboardingQueries(db);
  const { windowOf } = leaveWindowQueries(db);

  /** Checklist items still to be done; none without a checklist. */
  const onboardingToDo = (employeeId: number) => {
    // The items hang on the checklist's id, so the checklist is looked up first; without one the
    // list stays empty and the count is 0.
    const checklist = onboarding.checklistOf(employeeId);
    const items = checklist ? onboarding.itemsOf(checklist.id) : [];
    return items.filter((item) => isStillToDo(item.status)).length;
  };

  // One read transaction for every record of the answer: the records agree with each other, and
  // SQLite takes and drops its locks once per answer instead of once per statement.
  const summaryOf = db.transaction((employeeId: number, today: string): HomeData => {
    // A session can outlive its employee record. That case is refused as an ended session, and the
    // throw leaves the transaction before anything else is read.
    const record =
      home.recordOf(employeeId, today) ?? refuse(401, sessionEndedText, 'Employee missing');
    // Worked out once and passed to every balance, so that all leave types are judged against the
    // same days.
    const freeDays = windowOf(employeeId, today).free.map((day) => day.date);
    const leave = leaveRecords
      .balancesOf(employeeId, Number(today.slice(0, 4)))
      .map((row) => homeLeaveBalance(row, record, today, freeDays));
    // The greeting mentions birthday leave only if it can be used: an eligible birthday entry with
    // 0 days available does not count.
    const hasBirthdayLeave = leave.some(
      (entry) => entry.category === 'birthday' && entry.eligible && entry.available > 0,
    );
    const day = schedule.plannedDay(employeeId, today);
    // The payslip fields are compared with null rather than tested for truth, so a net pay of 0
    // centavos still shows as a payslip.
    const { period_label: period, pay_date: payDate, net_centavos: net, time_in: timeIn } = record;

    return {
      birthday: isBirthday(record.birth_date, today)
        ? birthdayGreeting(record.first_name, settings.brand.name, hasBirthdayLeave)
        : null,
      latest_payslip:
        period !== null && payDate !== null && net !== null
          ? { period, net_pay: pesos(net), pay_date: payDate }
          : null,
      today: {
        schedule: day ? scheduleText(day) : '',
        time_in: timeIn === null ? null : clockText(timeIn),
        time_out: record.time_out ? clockText(record.time_out) : null,
      },
      leave,
      attention: attentionItems({
        notices: record.notices,
        agreements: record.agreements,
        policies: record.policies,
        team: record.team,
        training: training
          .requiredOf(employeeId)
          .filter((row) => needsAttention(requirementStatus(row, today))).length,
        onboarding: onboardingToDo(employeeId),
      }),
    };
  });

  // The date is read once and passed in, so an answer built around midnight does not mix two days.
  route(app, 'GET /home', async (request) =>
    summaryOf(employeeOf(request).id, serverToday(settings)),
  );
};
