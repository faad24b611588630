import { createHash } from 'node:crypto';
import { documentQueries } from '../db/documents.js';
import type { Db } from '../db/open.js';
import { profileQueries } from '../db/profile.js';
import type { DocumentStatus } from '../domain/documents.js';
import { fullName } from '../format.js';
import { refuse, sessionEndedText } from '../http/envelope.js';
import { renderReceiptPdf, type ReceiptDocument } from '../pdf/receipt-pdf.js';
import type { Settings } from '../settings.js';
import { removeUpload } from '../uploads.js';
import { FileKinds } from '../domain/file-kinds.js';
import { keepFile, readStoredFile } from './stored-file.js';
import type { StoredFile } from '../db/file-columns.js';

/** What an employee signs: an agreement or a policy version. */
export interface SignedSubject {
  heading: string;
  title: string;
  details: readonly (readonly [string, string])[];
  statement: string;
  /** The document signed, whose fingerprint the receipt carries. */
  file: StoredFile | null;
}

const missingText = 'A file needed for the receipt is missing. Please contact HR.';

/**
 * Draws the receipt of a signing: the employee's record, the subject with the fingerprint of
 * its file, the saved signature and the time. Drawing is asynchronous, so it runs before the
 * transaction that files it.
 */
export async function drawReceipt(
  db: Db,
  settings: Settings,
  employeeId: number,
  subject: SignedSubject,
  signature: StoredFile,
  signedAt: string,
): Promise<Buffer> {
  const holder =
    profileQueries(db).recordOf(employeeId) ?? refuse(401, sessionEndedText, 'Employee missing');
  const receipt: ReceiptDocument = {
    employer: settings.brand.name,
    heading: subject.heading,
    title: subject.title,
    employee: {
      name: fullName(holder),
      employeeNo: holder.employee_no,
      position: holder.position,
      department: holder.department,
    },
    details: subject.details,
    statement: subject.statement,
    signedAt,
    signature: readStoredFile(settings, signature, missingText),
    fingerprint: subject.file
      ? createHash('sha256')
          .update(readStoredFile(settings, subject.file, missingText))
          .digest('hex')
      : null,
  };
  return renderReceiptPdf(receipt);
}

export interface ReceiptFiling {
  employeeId: number;
  title: string;
  status: Extract<DocumentStatus, 'signed' | 'acknowledged'>;
  pdf: Buffer;
  signedAt: string;
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Keeps a drawn receipt among the employee's documents; answers its id. Runs inside the
 * signing's transaction: should the insert fail, the file goes too.
 */
export function fileReceipt(db: Db, settings: Settings, receipt: ReceiptFiling): number {
  const documents = documentQueries(db);
  const day = receipt.signedAt.slice(0, 10);
  const file = keepFile(
    settings,
    receipt.pdf,
    FileKinds.pdf,
    `receipt-${slug(receipt.title)}-${day}.pdf`,
  );
  try {
    return documents.insert({
      employeeId: receipt.employeeId,
      typeId: documents.typeIdOf(receiptTypeName),
      title: `Receipt: ${receipt.title}`,
      issuedDate: day,
      expiryDate: null,
      addedBy: 'You',
      status: receipt.status,
      file,
      addedAt: receipt.signedAt,
    });
  } catch (error) {
    removeUpload(settings, file.stored_name);
    throw error;
  }
}

/** The document type receipts are filed under; HR's own, not one to upload. */
export const receiptTypeName = 'Signed Receipt';
