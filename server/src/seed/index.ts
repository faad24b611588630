import type { Db } from '../db/open.js';
import { employerCalendar, philippineCalendar } from '../domain/holidays.js';
import type { Settings } from '../settings.js';
import { serverNow, serverToday } from '../time.js';
import { hashDemoSecrets, seedAccounts } from './accounts.js';
import { seedSchedules, seedTimeLogs } from './attendance.js';
import { seedCertificates } from './certificates.js';
import { seedDocuments } from './documents.js';
import { seedEvaluations } from './evaluations.js';
import { seedIncidents } from './incidents.js';
import { seedLeaveHistory } from './leave-history.js';
import { seedLeave } from './leave.js';
import { seedNotices } from './notices.js';
import { seedNotifications } from './notifications.js';
import { seedOnboarding } from './onboarding.js';
import { seedOrganisation } from './organisation.js';
import { seedOvertime } from './overtime.js';
import { seedPayHistory } from './payslips.js';
import { seedPolicies } from './policies.js';
import { seedResignations } from './resignations.js';
import { seedSignatures } from './signatures.js';
import { seedTrainingRecords } from './training-records.js';

/**
 * Fills a new database with the demo company. Every date is counted from the server's today,
 * so the data looks current whenever it is made; nothing is random but salts and file names.
 */
export async function seedDatabase(db: Db, settings: Settings): Promise<void> {
  const today = serverToday(settings);
  const now = serverNow(settings);
  const secrets = await hashDemoSecrets(settings);
  const ids = db.transaction(() => {
    const calendar = settings.holidays ? employerCalendar(settings.holidays) : philippineCalendar;
    const ids = seedOrganisation(db, today, calendar);
    seedAccounts(db, settings, ids, secrets, now);
    seedSchedules(db, ids, today, calendar);
    seedLeave(db, ids, today, now);
    const conversions = seedLeaveHistory(db, ids, today);
    seedOvertime(db, ids, today);
    // Clock times follow the approved leave and overtime, and each payslip its days.
    const timelines = seedTimeLogs(db, ids, today);
    seedCertificates(db, ids, today);
    seedPayHistory(db, ids, today, timelines, conversions);
    seedNotices(db, ids, today);
    seedEvaluations(db, ids, today);
    seedOnboarding(db, ids, today);
    seedIncidents(db, ids, today);
    seedResignations(db, ids, today);
    // Notifications tell of the records above, and are dated by them.
    seedNotifications(db, ids, today, now);
    return ids;
  })();
  // Papers, receipts and certificates are PDFs, drawn asynchronously, so they follow in their
  // own steps.
  seedSignatures(db, settings, ids, today);
  await seedDocuments(db, settings, ids, today);
  await seedPolicies(db, settings, ids, today);
  await seedTrainingRecords(db, settings, ids, today);
}
