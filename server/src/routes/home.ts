import type { RoutePlugin } from '../context.js';
import { evaluationQueries } from '../db/evaluations.js';
import { homeQueries } from '../db/home.js';
import { leaveQueries } from '../db/leave.js';
import { noticeQueries } from '../db/notices.js';
import { onboardingQueries } from '../db/onboarding.js';
import { policyQueries } from '../db/policies.js';
import { scheduleQueries } from '../db/schedule.js';
import { signatureQueries } from '../db/signatures.js';
import { trainingQueries } from '../db/training.js';
import { attentionCounts, attentionItems } from '../domain/attention.js';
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
  const notices = noticeQueries(db);
  const evaluations = evaluationQueries(db);
  const signatures = signatureQueries(db);
  const policies = policyQueries(db);
  const training = trainingQueries(db);
  const onboarding = onboardingQueries(db);

  /** Checklist items still to be done; none without a checklist. */
  const onboardingToDo = (employeeId: number) => {
    const checklist = onboarding.checklistOf(employeeId);
    const items = checklist ? onboarding.itemsOf(checklist.id) : [];
    return items.filter((item) => isStillToDo(item.status)).length;
  };

  route(app, 'GET /home', async (request) => {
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
      agreements: signatures.toSignCount(employeeId),
      policies: policies.toAcknowledgeCount(employeeId),
      team: evaluations.openCountFor(employeeId),
      training: training
        .requiredOf(employeeId)
        .filter((row) => needsAttention(requirementStatus(row, today))).length,
      onboarding: onboardingToDo(employeeId),
    });
    const day = schedule.plannedDay(employeeId, today);
    const log = home.timeLogOf(employeeId, today);

    return {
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
      today: {
        schedule: day ? scheduleText(day) : '',
        time_in: log ? clockText(log.time_in) : null,
        time_out: log?.time_out ? clockText(log.time_out) : null,
      },
      leave,
      attention: attentionItems(counts),
    };
  });
};
