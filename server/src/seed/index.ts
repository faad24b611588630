import type { Db } from '../db/open.js';
import type { Settings } from '../settings.js';
import { serverNow, serverToday } from '../time.js';
import { hashDemoSecrets, seedAccounts } from './accounts.js';
import { seedSchedules, seedTimeLogs } from './attendance.js';
import { seedAttention } from './attention.js';
import { seedCertificates } from './certificates.js';
import { seedEvaluations } from './evaluations.js';
import { seedLeave } from './leave.js';
import { seedNotices } from './notices.js';
import { seedNotifications } from './notifications.js';
import { seedOrganisation } from './organisation.js';
import { seedOvertime } from './overtime.js';
import { seedPayHistory } from './payslips.js';
import { seedTrainingRecords } from './training-records.js';

/**
 * Fills a new database with the demo company. Every date is counted from the server's today,
 * so the data looks current whenever it is made; nothing is random but salts and file names.
 */
export async function seedDatabase(db: Db, settings: Settings): Promise<void> {
  const today = serverToday(settings);
  const now = serverNow(settings);
  const secrets = await hashDemoSecrets(settings);
  db.transaction(() => {
    const ids = seedOrganisation(db, today);
    seedAccounts(db, settings, ids, secrets, now);
    seedSchedules(db, ids, today);
    seedLeave(db, ids, today);
    seedOvertime(db, ids, today);
    // Clock times follow the approved leave and overtime.
    seedTimeLogs(db, ids, today);
    seedCertificates(db, ids, today);
    const newestPayslips = seedPayHistory(db, ids, today);
    seedNotifications(db, ids, now, newestPayslips);
    seedNotices(db, ids, today);
    seedEvaluations(db, ids, today);
    seedTrainingRecords(db, ids, today);
    seedAttention(db, ids);
  })();
}
