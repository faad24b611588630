/*
 * Turns tables of demo papers, written as day offsets from today, into document types, personnel
 * documents and agreements with their PDF files. seedDocuments first stores the types, because
 * documents look their type up by name, then draws each titled paper into memory, and then inserts
 * the records batch by batch. Drawing is asynchronous and the transactions are synchronous, so the
 * buffers must be ready before the first batch. A batch's transaction hands back the agreements
 * still to be signed, and these are signed after it, one at a time. Employees' signatures have to
 * be on file beforehand, or no agreement gets signed.
 */
import { documentQueries } from '../db/documents.js';
import type { Db } from '../db/open.js';
import { signatureQueries } from '../db/signatures.js';
import type { DocumentStatus } from '../domain/documents.js';
import { letterTypeName } from '../domain/resignation.js';
import { agreementSigning } from '../domain/signature.js';
import { FileKinds } from '../domain/file-kinds.js';
import { receiptTypeName } from '../files/receipts.js';
import { signAt } from '../files/signing.js';
import { keepFile } from '../files/stored-file.js';
import type { StoredFile } from '../db/file-columns.js';
import { renderPdf } from '../pdf/pdfPage.js';
import type { Settings } from '../settings.js';
import { addDays } from '../time.js';
import { people, storyOf, type DemoPerson } from './people.js';

/** A moment of a day counted back from today, as local date-time text. */
export function dayTime(today: string, daysAgo: number, hhmm: string): string {
  // The +08:00 offset is written in rather than taken from the host, so a server in another time
  // zone seeds the same text. With daysAgo 45 and '09:00' the result is the date 45 days before
  // today, followed by T09:00:00+08:00.
  return `${addDays(today, -daysAgo)}T${hhmm}:00+08:00`;
}

/** A plain text paper (a contract, a policy, a scanned clearance) as a one-page PDF. */
export function paperPdf(employer: string, title: string, paragraphs: readonly string[]) {
  return renderPdf({ Title: title, Author: employer }, (pdf) => {
    pdf.font('Helvetica-Bold').fontSize(11).fillColor('#5b6472').text(employer);
    pdf.moveDown(1.5).font('Helvetica-Bold').fontSize(17).fillColor('#111827').text(title);
    pdf.moveDown();
    // The font is set again for the body because the title left it bold at 17 points; the title's
    // dark fill colour carries over to the paragraphs.
    for (const paragraph of paragraphs) {
      pdf.font('Helvetica').fontSize(10.5).text(paragraph, { align: 'justify' }).moveDown(0.8);
    }
  });
}

/** Document types in the order the upload sheet offers them; HR's own types come last. */
const documentTypes: readonly { name: string; uploadable: boolean }[] = [
  { name: 'Government ID', uploadable: true },
  { name: 'NBI Clearance', uploadable: true },
  { name: 'Police or Barangay Clearance', uploadable: true },
  { name: 'Medical Certificate', uploadable: true },
  { name: 'Diploma or Transcript', uploadable: true },
  { name: 'Birth or Marriage Certificate', uploadable: true },
  { name: 'Training Certificate', uploadable: true },
  { name: 'Other', uploadable: true },
  { name: 'Employment Contract', uploadable: false },
  { name: 'Agreement', uploadable: false },
  { name: 'Government Form', uploadable: false },
  { name: letterTypeName, uploadable: false },
  { name: receiptTypeName, uploadable: false },
];

const hr = 'Human Resources';

/**
 * One paper as a template. Its dates are distances from today, so the mix of valid, expiring and
 * expired papers stays the same whenever the seed runs.
 */
interface DemoDocument {
  title: string;
  /**
   * Must be a name from documentTypes, since it is resolved through typeIdOf; null files the paper
   * without a type.
   */
  type: string | null;
  issuedDaysAgo: number | null;
  /**
   * Counted forward from today, unlike the two "ago" fields: 20 expires in 20 days, -35 expired 35
   * days ago, and null means no expiry date.
   */
  expiresInDays: number | null;
  /** Handed in by the employee, or kept by HR. */
  byEmployee: boolean;
  status: Extract<DocumentStatus, 'on_file' | 'review' | 'declined'>;
  addedDaysAgo: number;
  /** The text of its file; null for a paper HR keeps without a copy in the system. */
  text: readonly string[] | null;
}

/**
 * An agreement template; it becomes both a document of type Agreement and a request for a
 * signature.
 */
interface DemoAgreement {
  kind: string;
  title: string;
  text: readonly string[];
  putDaysAgo: number;
  /**
   * Must be smaller than putDaysAgo, or the signing would predate the request: put 45 days ago and
   * signed 40 days ago leaves five days between. Null leaves the agreement waiting.
   */
  signedDaysAgo: number | null;
}

/**
 * Issue and filing both fall on the hire day. The wording is the same under either title, which
 * matters because drawn papers are shared by title.
 */
const contract = (hiredDaysAgo: number, title = 'Employment Contract'): DemoDocument => ({
  title,
  type: 'Employment Contract',
  issuedDaysAgo: hiredDaysAgo,
  expiresInDays: null,
  byEmployee: false,
  status: 'on_file',
  addedDaysAgo: hiredDaysAgo,
  text: [
    'This contract sets out the position, the place of work, the hours of work, the salary and the benefits agreed between the company and the employee, in accordance with the Labor Code of the Philippines.',
    'The employee shall observe the company rules and policies in force, as published to employees and amended from time to time.',
  ],
});

const scan = (what: string) => [
  `Scanned copy of the employee's ${what}, handed in for the personnel file.`,
];

/**
 * The two day counts are left out so that each employee's entry must supply its own.
 */
const nda: Omit<DemoAgreement, 'putDaysAgo' | 'signedDaysAgo'> = {
  kind: 'Non-Disclosure Agreement',
  title: 'Confidentiality and Non-Disclosure Agreement',
  text: [
    "The employee shall keep in confidence the company's supplier prices, customer lists, recipes, production figures and any other information marked or known to be confidential, during employment and for three years after it ends.",
    'Confidential information may be used only for the work the employee is assigned to, and returned or destroyed when employment ends.',
  ],
};

/**
 * Keyed by story, so generated employees living the same story get these papers too. Where a paper
 * expires, issuedDaysAgo plus expiresInDays makes whole years of 365 days: 400 - 35 = 365 for a
 * clearance, 1805 + 20 = 1825 for a passport. Keep that sum when changing either number. Papers
 * with the same title must also have the same text.
 */
const demoDocuments: Readonly<Record<string, readonly DemoDocument[]>> = {
  maria: [
    contract(2450),
    {
      title: 'SSS, PhilHealth and Pag-IBIG Enrolment Forms',
      type: 'Government Form',
      issuedDaysAgo: 2445,
      expiresInDays: null,
      byEmployee: false,
      status: 'on_file',
      addedDaysAgo: 2445,
      text: null,
    },
    {
      title: 'Pre-employment Requirements Checklist',
      type: null,
      issuedDaysAgo: null,
      expiresInDays: null,
      byEmployee: false,
      status: 'on_file',
      addedDaysAgo: 2440,
      text: null,
    },
    {
      title: 'Diploma',
      type: 'Diploma or Transcript',
      issuedDaysAgo: 3300,
      expiresInDays: null,
      byEmployee: true,
      status: 'declined',
      addedDaysAgo: 90,
      text: scan('college diploma (the scan is too blurred to read)'),
    },
    {
      title: 'NBI Clearance',
      type: 'NBI Clearance',
      issuedDaysAgo: 400,
      expiresInDays: -35,
      byEmployee: true,
      status: 'on_file',
      addedDaysAgo: 398,
      text: scan('NBI clearance'),
    },
    {
      title: 'Passport',
      type: 'Government ID',
      issuedDaysAgo: 1805,
      expiresInDays: 20,
      byEmployee: true,
      status: 'on_file',
      addedDaysAgo: 300,
      text: scan('passport (data page)'),
    },
    {
      title: 'Annual Medical Certificate',
      type: 'Medical Certificate',
      issuedDaysAgo: 3,
      expiresInDays: 362,
      byEmployee: true,
      status: 'review',
      addedDaysAgo: 1,
      text: scan('annual medical certificate: fit to work'),
    },
  ],
  roberto: [
    contract(4010),
    {
      title: 'Forklift Operator Certificate',
      type: 'Training Certificate',
      issuedDaysAgo: 715,
      expiresInDays: 15,
      byEmployee: true,
      status: 'on_file',
      addedDaysAgo: 700,
      text: scan('forklift operator certificate'),
    },
  ],
  ana: [
    contract(1300),
    {
      title: "Driver's License",
      type: 'Government ID',
      issuedDaysAgo: 1835,
      expiresInDays: -10,
      byEmployee: true,
      status: 'on_file',
      addedDaysAgo: 1290,
      text: scan("driver's license"),
    },
  ],
  juan: [
    contract(10, 'Probationary Employment Contract'),
    {
      title: 'NBI Clearance',
      type: 'NBI Clearance',
      issuedDaysAgo: 20,
      expiresInDays: 345,
      byEmployee: true,
      status: 'review',
      addedDaysAgo: 2,
      text: scan('NBI clearance'),
    },
  ],
  liza: [
    contract(1900),
    {
      title: 'PSA Birth Certificate',
      type: 'Birth or Marriage Certificate',
      issuedDaysAgo: 2000,
      expiresInDays: null,
      byEmployee: true,
      status: 'on_file',
      addedDaysAgo: 1890,
      text: scan('PSA birth certificate'),
    },
  ],
};

const demoAgreements: Readonly<Record<string, readonly DemoAgreement[]>> = {
  maria: [
    {
      kind: 'Asset Accountability Agreement',
      title: 'Company Asset Accountability Form',
      text: [
        'The employee acknowledges receipt of a company laptop and a handheld barcode scanner, keeps them in good order and returns them when asked or when employment ends.',
      ],
      putDaysAgo: 45,
      signedDaysAgo: 40,
    },
    { ...nda, putDaysAgo: 2, signedDaysAgo: null },
  ],
  ana: [{ ...nda, putDaysAgo: 6, signedDaysAgo: null }],
};

/** A generated employee's papers are those of the story they live, with their own contract. */
function documentsOf(person: DemoPerson): readonly DemoDocument[] {
  const story = demoDocuments[storyOf(person)] ?? [];
  // Only generated employees carry a story of their own; the demo people get their table entries
  // unchanged.
  if (person.story === undefined) return story;
  // The contract is rebuilt so that its dates follow this person's own hire day instead of that of
  // the demo person whose story is shared.
  return story.map((document) =>
    document.type === 'Employment Contract' ? contract(person.hiredDaysAgo) : document,
  );
}

/**
 * Documents of several kinds for the demo employees (with and without files, expiring and
 * expired, waiting for HR and declined), and the agreements put before them: Maria and Ana
 * each have one waiting, and Maria signed another weeks ago, with its receipt. Each distinct
 * paper is drawn once and kept as a file of its own for every record that holds it, and the
 * records go in in one transaction, so a company-sized seed takes seconds, not minutes.
 */
export async function seedDocuments(
  db: Db,
  settings: Settings,
  ids: ReadonlyMap<string, number>,
  today: string,
  roster: readonly DemoPerson[] = people,
): Promise<void> {
  const documents = documentQueries(db);
  const signatures = signatureQueries(db);
  const employer = settings.brand.name;
  const insertType = db.prepare<[string, 0 | 1, number]>(
    'INSERT INTO document_types (name, uploadable, position) VALUES (?, ?, ?)',
  );
  // The position is the index in the list, so reordering documentTypes reorders the stored types.
  // This has to run before any typeIdOf call below.
  db.transaction(() =>
    documentTypes.forEach((type, position) =>
      insertType.run(type.name, type.uploadable ? 1 : 0, position),
    ),
  )();

  // Drawn PDFs by title. The title is the whole key: if two papers shared a title but not a text,
  // the first one drawn would serve for both.
  const papers = new Map<string, Buffer>();
  // The tables come first and the roster's papers after them. A generated employee's rebuilt
  // contract has a title already drawn by then, so thousands of employees add no further drawing.
  const everyPaper = [
    ...Object.values(demoDocuments).flat(),
    ...Object.values(demoAgreements).flat(),
    ...roster.flatMap(documentsOf),
  ];
  for (const { title, text } of everyPaper) {
    if (text && !papers.has(title)) papers.set(title, await paperPdf(employer, title, text));
  }
  // Each call keeps the shared bytes as a new stored file, so two records do not point to one
  // file. A title that was not drawn gives null.
  const pdfFile = (title: string, person: DemoPerson): StoredFile | null => {
    const bytes = papers.get(title);
    // Generated employees' files are flushed all at once at the end of the seed.
    const flush = person.story === undefined;
    return bytes ? keepFile(settings, bytes, FileKinds.pdf, `${title}.pdf`, { flush }) : null;
  };

  // Inserts the records of a batch and returns just the agreements that are to be signed. It must
  // stay free of awaits, because it runs as the body of a transaction.
  const filePapers = (batch: readonly DemoPerson[]) =>
    batch.flatMap((person) => {
      const employeeId = ids.get(person.key);
      if (employeeId === undefined) return [];
      // A paper without text is still recorded, with a null file.
      for (const document of documentsOf(person)) {
        documents.insert({
          employeeId,
          typeId: document.type === null ? null : documents.typeIdOf(document.type),
          title: document.title,
          issuedDate:
            document.issuedDaysAgo === null ? null : addDays(today, -document.issuedDaysAgo),
          expiryDate:
            document.expiresInDays === null ? null : addDays(today, document.expiresInDays),
          addedBy: document.byEmployee ? 'You' : hr,
          status: document.status,
          file: document.text && pdfFile(document.title, person),
          addedAt: dayTime(today, document.addedDaysAgo, '10:00'),
        });
      }
      // Agreements also go by story, so generated employees get them as well. The inner flatMap
      // lets an entry drop out by returning an empty list.
      return (demoAgreements[storyOf(person)] ?? []).flatMap((agreement) => {
        const putAt = dayTime(today, agreement.putDaysAgo, '09:00');
        const file = pdfFile(agreement.title, person);
        if (!file) return [];
        // The document goes in first because the signature request refers to it by id. Its issue
        // date is the date part of putAt, the day it was put before the employee.
        const documentId = documents.insert({
          employeeId,
          typeId: documents.typeIdOf('Agreement'),
          title: agreement.title,
          issuedDate: putAt.slice(0, 10),
          expiryDate: null,
          addedBy: hr,
          status: 'on_file',
          file,
          addedAt: putAt,
        });
        const id = signatures.putBefore(employeeId, documentId, agreement.kind, putAt);
        const signature = signatures.currentOf(employeeId);
        // By this point the agreement is already stored as waiting; the empty list only means that
        // no signing follows. That happens when the template has no signing day, or when the
        // employee has no signature on file, as with generated employees.
        if (agreement.signedDaysAgo === null || !signature) return [];
        const signedAt = dayTime(today, agreement.signedDaysAgo, '14:20');
        return [{ agreement, employeeId, id, file, signature, signedAt }];
      });
    });

  // Each demo person's records and signings follow one another, as their ids always have; the
  // generated employees (who have no signature to sign with) go in in one transaction.
  const batches = [
    ...roster.filter((person) => person.story === undefined).map((person) => [person]),
    roster.filter((person) => person.story !== undefined),
  ];
  // The transaction runs once, when the loop below starts, and its result is a finished list. All
  // records of the batch are therefore committed before the first signing, and the signings are
  // not part of that transaction.
  for (const batch of batches) {
    // Receipts are drawn asynchronously, so the signing follows the batch's records.
    for (const { agreement, employeeId, id, file, signature, signedAt } of db.transaction(
      filePapers,
    )(batch)) {
      const signing = agreementSigning(agreement);
      const signed = {
        employeeId,
        subject: { ...signing.subject, file },
        receipt: signing.receipt,
        // Passed as a callback because the receipt's id is not known until signAt has stored the
        // receipt; id is the request that putBefore returned.
        markSigned: (at: string, receiptId: number) => signatures.sign(id, at, receiptId),
      };
      // Awaited one by one, so receipts are stored in the order of the agreements. The time passed
      // in is the seeded one, 14:20 on the signing day, not the moment the seed runs.
      await signAt(db, settings, signed, signature, signedAt);
    }
  }
}
