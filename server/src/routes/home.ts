import type { HomeData } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { evaluationQueries } from '../db/evaluations.js';
import { homeQueries } from '../db/home.js';
import { leaveQueries } from '../db/leave.js';
import { noticeQueries } from '../db/notices.js';
import { attentionCounts, attentionItems } from '../domain/attention.js';
import { birthdayGreeting, isBirthday } from '../domain/birthday.js';
import { homeLeaveBalance } from '../domain/leave.js';
import { clockText, pesos, shiftText } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { ok, refuse, sessionEndedText } from '../http/envelope.js';
import { serverToday, weekday } from '../time.js';

export const homeRoutes: RoutePlugin = async (app, { settings, db }) => {
  const home = homeQueries(db);
  const leaveRecords = leaveQueries(db);
  const notices = noticeQueries(db);
  const evaluations = evaluationQueries(db);

  function todayOf(employeeId: number, today: string): HomeData['today'] {
    const day = home.scheduleOf(employeeId, weekday(today));
    const schedule =
      day === undefined
        ? 'No schedule'
        : day.start_time === null || day.end_time === null
          ? 'Rest day'
          : shiftText(day.start_time, day.end_time);
    const log = home.timeLogOf(employeeId, today);
    return {
      schedule,
      time_in: log ? clockText(log.time_in) : null,
      time_out: log?.time_out ? clockText(log.time_out) : null,
    };
  }

  app.get('/home', async (request) => {
    const employeeId = employeeOf(request).id;
    const today = serverToday(settings);
    const basics = home.basicsOf(employeeId) ?? refuse(401, sessionEndedText, 'Employee missing');
    const leave = leaveRecords
      .balancesOf(employeeId, Number(today.slice(0, 4)))
      .map((row) => homeLeaveBalance(row, basics, today));
    const payslip = home.latestPayslipOf(employeeId, today);
    const hasBirthdayLeave = leave.some(
      (entry) => entry.category === 'birthday' && entry.eligible && entry.available > 0,
    );
    const counts = attentionCounts(home.attentionCountsOf(employeeId), {
      notices: notices.waitingForReplyCount(employeeId),
      team: evaluations.openCountFor(employeeId),
    });

    const data: HomeData = {
      birthday: isBirthday(basics.birth_date, today)
        ? birthdayGreeting(basics.first_name, settings.brand.name, hasBirthdayLeave)
        : null,
      latest_payslip: payslip
        ? {
            period: payslip.period_label,
            net_pay: pesos(payslip.net_centavos),
            pay_date: payslip.pay_date,
          }
        : null,
      today: todayOf(employeeId, today),
      leave,
      attention: attentionItems(counts),
    };
    return ok(data);
  });
};
