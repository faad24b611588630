/*
 * Fills the database with policy versions, the requests to acknowledge them, and the signed
 * acknowledgements. The versions go in first, each with a generated PDF, and their new ids are
 * kept by key so that the requests can refer to them. Each request is then recorded, and those
 * with a signing day go on through signAt with the employee's signature. The employees and their
 * signatures must therefore be in the database beforehand; without a signature on file a request
 * simply stays open.
 */
import type { Db } from '../db/open.js';
import { policyQueries } from '../db/policies.js';
import { signatureQueries } from '../db/signatures.js';
import { policySigning } from '../domain/policies.js';
import { FileKinds } from '../domain/file-kinds.js';
import { signAt } from '../files/signing.js';
import { keepFile } from '../files/stored-file.js';
import type { Settings } from '../settings.js';
import { addDays } from '../time.js';
import { dayTime, paperPdf } from './documents.js';

interface DemoVersion {
  /**
   * Versions with exactly the same title become versions of one policy; a difference of one letter
   * would start a second policy.
   */
  title: string;
  versionNo: string;
  /**
   * Counts back from today, so the larger number is the older version: 420 for version 2 of the
   * Code of Conduct, 14 for version 3.
   */
  effectiveDaysAgo: number;
  /**
   * Stored with the version's row, whereas the text below goes only into the PDF. A change to one
   * doesn't reach the other.
   */
  description: string;
  text: readonly string[];
}

// In this order the updated Code of Conduct is version id 3, which the seeded notification
// about it links to.
const versions = {
  conduct2: {
    title: 'Code of Conduct',
    versionNo: '2',
    effectiveDaysAgo: 420,
    description: 'The rules of conduct at work, and the steps HR follows when one is broken.',
    text: [
      'Employees treat colleagues, customers and suppliers with respect, come to work fit for duty, and use company property for company work.',
      'Offences are dealt with under due process: a notice to explain, the chance to answer, and a written decision.',
    ],
  },
  attendance1: {
    title: 'Attendance and Punctuality Policy',
    versionNo: '1',
    effectiveDaysAgo: 900,
    description: 'Clocking in and out, lates, undertime and absences, and how each is counted.',
    text: [
      'Employees clock in and out with the face terminal at their branch. A clock-in after the start of the shift counts as late; leaving before its end counts as undertime.',
      'An absence without approved leave is deducted from pay and may lead to a notice to explain.',
    ],
  },
  conduct3: {
    title: 'Code of Conduct',
    versionNo: '3',
    effectiveDaysAgo: 14,
    description:
      'What changed in this version:\n• Posting about the company, its customers or colleagues on social media\n• Gifts from suppliers: at most PHP 2,000 a year, declared to HR\n• Conflicts of interest to declare each January',
    text: [
      'Employees treat colleagues, customers and suppliers with respect, come to work fit for duty, and use company property for company work.',
      'Employees do not post confidential information, or content that harms the company, its customers or colleagues, on social media.',
      'Gifts from suppliers are declared to HR and may not exceed PHP 2,000 in value in a year. Conflicts of interest are declared each January.',
      'Offences are dealt with under due process: a notice to explain, the chance to answer, and a written decision.',
    ],
  },
  privacy1: {
    title: 'Data Privacy Policy',
    versionNo: '1',
    effectiveDaysAgo: 700,
    description: 'How the company keeps personal data, under the Data Privacy Act of 2012.',
    text: [
      'Personal data of employees, customers and suppliers is collected only for a stated purpose, kept only as long as needed, and shared only with those who need it.',
    ],
  },
  privacy2: {
    title: 'Data Privacy Policy',
    versionNo: '2',
    effectiveDaysAgo: 5,
    description:
      'For supervisors and HR, who handle the personal data of others: how to share it and how to report a breach within 72 hours.',
    text: [
      'Personal data of employees, customers and suppliers is collected only for a stated purpose, kept only as long as needed, and shared only with those who need it.',
      'A suspected breach is reported to the Data Protection Officer at once; the company notifies the National Privacy Commission within 72 hours.',
    ],
  },
  harassment1: {
    title: 'Anti-Sexual Harassment Policy',
    versionNo: '1',
    effectiveDaysAgo: 800,
    description: 'Under the Safe Spaces Act: what counts as harassment, and how to report it.',
    text: [
      'Sexual harassment in any form, in person or online, is not tolerated. Reports go to the Committee on Decorum and Investigation and are handled in confidence.',
    ],
  },
} as const satisfies Record<string, DemoVersion>;

/** The day the updated Code of Conduct took effect, and its employees were asked to read it. */
export const conductUpdateDate = (today: string) =>
  addDays(today, -versions.conduct3.effectiveDaysAgo);

/**
 * The exact keys are known because the table uses "satisfies" and not a Record annotation, which
 * would widen them to string. A request for a version that doesn't exist then fails to compile.
 */
type VersionKey = keyof typeof versions;

/**
 * The two "ago" fields count back from today and dueInDays counts forward, so their signs are
 * opposite. Asked 900 days ago with dueInDays -886 means a deadline 14 days after the request.
 */
interface DemoAsk {
  version: VersionKey;
  /**
   * In the table below this is never more than the version's effectiveDaysAgo, so no one is asked
   * about a version before it takes effect.
   */
  askedDaysAgo: number;
  /** Days from today to the date to acknowledge by; null for none. */
  dueInDays: number | null;
  /**
   * Null leaves the request open. Otherwise it must not exceed askedDaysAgo, or the signature
   * would come before the request; equal values work, as requests are timed at 08:00 and
   * signatures at 11:05.
   */
  signedDaysAgo: number | null;
}

/** What each demo employee was asked to acknowledge: Maria has one overdue, Juan two new. */
const demoAsks: Readonly<Record<string, readonly DemoAsk[]>> = {
  maria: [
    { version: 'attendance1', askedDaysAgo: 900, dueInDays: -886, signedDaysAgo: 895 },
    { version: 'harassment1', askedDaysAgo: 800, dueInDays: null, signedDaysAgo: 790 },
    { version: 'privacy1', askedDaysAgo: 700, dueInDays: null, signedDaysAgo: 699 },
    { version: 'conduct2', askedDaysAgo: 420, dueInDays: -406, signedDaysAgo: 410 },
    { version: 'conduct3', askedDaysAgo: 14, dueInDays: -3, signedDaysAgo: null },
  ],
  roberto: [
    { version: 'attendance1', askedDaysAgo: 900, dueInDays: null, signedDaysAgo: 880 },
    { version: 'conduct3', askedDaysAgo: 14, dueInDays: -3, signedDaysAgo: 10 },
    { version: 'privacy2', askedDaysAgo: 5, dueInDays: null, signedDaysAgo: null },
  ],
  ana: [{ version: 'conduct3', askedDaysAgo: 14, dueInDays: 4, signedDaysAgo: null }],
  juan: [
    { version: 'attendance1', askedDaysAgo: 10, dueInDays: 4, signedDaysAgo: null },
    { version: 'conduct3', askedDaysAgo: 10, dueInDays: 4, signedDaysAgo: null },
  ],
  liza: [
    { version: 'harassment1', askedDaysAgo: 800, dueInDays: null, signedDaysAgo: 780 },
    { version: 'conduct3', askedDaysAgo: 14, dueInDays: -3, signedDaysAgo: 12 },
    { version: 'privacy2', askedDaysAgo: 5, dueInDays: null, signedDaysAgo: 3 },
  ],
};

/**
 * The company's policy versions with their files, what each demo employee was asked to
 * acknowledge, and the acknowledgements already signed, each with its receipt.
 */
export async function seedPolicies(
  db: Db,
  settings: Settings,
  ids: ReadonlyMap<string, number>,
  today: string,
): Promise<void> {
  const policies = policyQueries(db);
  const signatures = signatureQueries(db);
  // Keyed by title, so a later version finds the policy that an earlier one created.
  const policyIds = new Map<string, number>();
  // Filled completely by the first loop before the second one reads it.
  const versionIds = new Map<VersionKey, number>();
  // Object.entries gives text keys in the order they are written, and each version is finished
  // before the next starts, so the ids follow the order of the table. Building the versions in
  // parallel could change which one gets id 3. The cast restores the key type that Object.entries
  // loses.
  for (const [key, version] of Object.entries(versions) as [VersionKey, DemoVersion][]) {
    const name = `${version.title}, version ${version.versionNo}`;
    const pdf = await paperPdf(settings.brand.name, name, version.text);
    // Inserts a policy only the first time its title comes up. conduct2 creates "Code of Conduct";
    // conduct3 finds that id and adds its version to the same policy.
    const policyId = policyIds.get(version.title) ?? policies.insertPolicy(version.title);
    policyIds.set(version.title, policyId);
    // keepFile runs while this argument is being built, so the PDF is stored before the version's
    // row is inserted.
    const versionId = policies.insertVersion({
      policyId,
      versionNo: version.versionNo,
      effectiveDate: addDays(today, -version.effectiveDaysAgo),
      description: version.description,
      file: keepFile(settings, pdf, FileKinds.pdf, `${name}.pdf`),
    });
    versionIds.set(key, versionId);
  }

  for (const [personKey, asks] of Object.entries(demoAsks)) {
    const employeeId = ids.get(personKey);
    // A roster without this person is fine: their requests are left out and the rest go in.
    if (employeeId === undefined) continue;
    for (const ask of asks) {
      const versionId = versionIds.get(ask.version);
      // Satisfies the type of Map.get; the loop above has given every version key an id.
      if (versionId === undefined) continue;
      // Compared with null and not tested for truth, because 0 is a valid value meaning due today.
      const dueDate = ask.dueInDays === null ? null : addDays(today, ask.dueInDays);
      // Recorded for every entry, signed or not, before the code decides whether there is anything
      // to sign.
      policies.ask(employeeId, versionId, dueDate, dayTime(today, ask.askedDaysAgo, '08:00'));
      const signature = signatures.currentOf(employeeId);
      const version = policies.versionOf(employeeId, versionId);
      // Ends the entry here with the request still open when it has no signing day, or when the
      // employee's signature or the version can't be found.
      if (ask.signedDaysAgo === null || !signature || !version) continue;
      const signing = policySigning(version);
      // Joins what policySigning derives from the version with the two things it isn't given here:
      // the version's file, or null if there is none, and the way to record the result.
      const signed = {
        employeeId,
        subject: { ...signing.subject, file: policies.fileOf(employeeId, versionId) ?? null },
        receipt: signing.receipt,
        // The time and receipt id are parameters because no receipt exists yet at this point; the
        // employee and version are already fixed by the closure.
        markSigned: (signedAt: string, receiptId: number) =>
          policies.sign(employeeId, versionId, signedAt, receiptId),
      };
      // Awaited one at a time, so the signings go in one after another in the order of the table.
      await signAt(db, settings, signed, signature, dayTime(today, ask.signedDaysAgo, '11:05'));
    }
  }
}
