import type { Db } from '../db/open.js';
import { employerCalendar, philippineCalendar } from '../domain/holidays.js';
import type { Settings } from '../settings.js';
import { serverNow, serverToday } from '../time.js';
import { hashDemoSecrets, seedAccounts } from './accounts.js';
import { seedSchedules, seedTimeLogs } from './attendance.js';
import { seedCertificates } from './certificates.js';
import { seedDocuments } from './documents.js';
import { seedEvaluations } from './evaluations.js';
import { seedIncidentReports } from './incident-reports.js';
import { seedLeaveHistory } from './leave-history.js';
import { seedLeave } from './leave.js';
import { seedNotices } from './notices.js';
import { seedNotifications } from './notifications.js';
import { seedOnboarding } from './onboarding.js';
import { seedOrganisation } from './organisation.js';
import { seedOvertime } from './overtime.js';
import { seedPayHistory } from './payslips.js';
import { seedPolicies } from './policies.js';
import { seedResignations } from './resignation.js';
import { seedSignatures } from './signatures.js';
import { rosterOf } from './staff.js';
import { flushStoredFiles } from '../uploads.js';
import { seedTrainingRecords } from './training-records.js';

/**
 * Fills a new database with the demo company, and with as many generated employees besides as
 * the company-size setting asks for. Every date is counted from the server's today, so the data
 * looks current whenever it is made; nothing is random but salts and file names.
 */
export async function seedDatabase(db: Db, settings: Settings): Promise<void> {
  const today = serverToday(settings);
  const now = serverNow(settings);
  const roster = rosterOf(settings.seedEmployees);
  const secrets = await hashDemoSecrets(settings, roster);
  const ids = db.transaction(() => {
    const calendar = settings.holidays ? employerCalendar(settings.holidays) : philippineCalendar;
    const ids = seedOrganisation(db, today, calendar, roster);
    seedAccounts(db, settings, ids, secrets, now, roster);
    seedSchedules(db, ids, today, calendar, roster);
    seedLeave(db, ids, today, now, roster);
    const conversions = seedLeaveHistory(db, ids, today, roster);
    seedOvertime(db, ids, today, roster);
    // Clock times follow the approved leave and overtime, and each payslip its days.
    const timelines = seedTimeLogs(db, ids, today, roster);
    seedCertificates(db, ids, today);
    seedPayHistory(db, ids, today, timelines, conversions, roster);
    seedNotices(db, ids, today);
    seedEvaluations(db, ids, today);
    seedOnboarding(db, ids, today);
    seedIncidentReports(db, ids, today);
    seedResignations(db, ids, today);
    // Notifications tell of the records above, and are dated by them.
    seedNotifications(db, ids, today, now, roster);
    return ids;
  })();
  // Papers, receipts and certificates are PDFs, drawn asynchronously, so they follow in their
  // own steps.
  seedSignatures(db, settings, ids, today);
  await seedDocuments(db, settings, ids, today, roster);
  await seedPolicies(db, settings, ids, today);
  await seedTrainingRecords(db, settings, ids, today);
  await flushStoredFiles(settings);
  // The seed's writes are folded into the database file now: left in the write-ahead log (as
  // large as the database itself for a company-sized seed), they would slow every read until
  // the next checkpoint, and they doubled p99s in the load tests.
  db.pragma('wal_checkpoint(TRUNCATE)');
}
