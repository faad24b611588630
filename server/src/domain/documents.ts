import { Limits, type ExpiryState } from '@ess/contract';
import type { DocumentRow } from '../db/documents.js';
import { FileKinds } from '../files/kinds.js';
import { refuse } from '../http/envelope.js';
import { addDays } from '../time.js';
import { isCalendarDate } from './calendar.js';

export type DocumentStatus = 'on_file' | 'review' | 'declined' | 'signed' | 'acknowledged';

/** How the list words a stored status; the app picks the badge's tone from the text. */
export const documentStatusTexts: Readonly<Record<DocumentStatus, string>> = {
  on_file: 'On file',
  review: 'Waiting for HR review',
  declined: 'Declined',
  signed: 'Signed',
  acknowledged: 'Acknowledged',
};

/** What the employee may hand in: PDF, JPEG, PNG and Word (.docx), judged by the bytes. */
export const uploadKinds = [FileKinds.pdf, FileKinds.jpeg, FileKinds.png, FileKinds.docx];
/** The file picker's filter: the same kinds by media type and by name. */
export const uploadAccept = [
  ...uploadKinds.map((kind) => kind.mime),
  '.pdf',
  '.jpg',
  '.jpeg',
  '.png',
  '.docx',
].join(',');

export const maxUploadMb = 10;
export const maxUploadBytes = maxUploadMb * 1024 * 1024;
/** Uploads waiting for HR at one time; more wait until HR has caught up. */
export const maxInReview = 10;
/** A document whose expiry date is this near counts as expiring. */
export const expiringWithinDays = 30;

export const documentTexts = {
  tooLarge: `The file is too large. It can be at most ${maxUploadMb} MB.`,
  notAllowed: 'This file is not a PDF, JPG, PNG or Word (.docx) document. Choose one of those.',
  noFile: 'Choose the file to upload.',
  emptyFile: 'The file is empty. Choose another one.',
  noType: 'Choose one of the document types on the list.',
  noTitle: 'Type a title for the document.',
  longTitle: `Keep the title to ${Limits.documentTitle} characters or fewer.`,
  badDate: 'Choose valid dates for the document.',
  issuedLater: 'The date issued cannot be later than today.',
  expiresFirst: 'The expiry date cannot be before the date issued.',
  tooManyInReview: `You already have ${maxInReview} documents waiting for HR review. Upload more once HR has reviewed them.`,
} as const;

export function expiryState(expiryDate: string | null, today: string): ExpiryState {
  if (expiryDate === null) return '';
  if (expiryDate < today) return 'expired';
  return expiryDate <= addDays(today, expiringWithinDays) ? 'expiring' : 'valid';
}

/** An agreement's document reads "To sign" until it is signed, then "Signed". */
export function documentStatusText(
  row: Pick<DocumentRow, 'status' | 'agreement_id' | 'agreement_signed_at'>,
): string {
  if (row.agreement_id === null) return documentStatusTexts[row.status];
  return row.agreement_signed_at === null ? 'To sign' : documentStatusTexts.signed;
}

export interface UploadFields {
  typeId?: string | undefined;
  title?: string | undefined;
  issuedDate?: string | undefined;
  expiryDate?: string | undefined;
}

export interface UploadInput {
  typeId: number;
  title: string;
  issuedDate: string | null;
  expiryDate: string | null;
}

function optionalDate(text: string | undefined): string | null {
  const date = text?.trim() ?? '';
  if (date === '') return null;
  return isCalendarDate(date) ? date : refuse(400, documentTexts.badDate);
}

/** The form's own checks (400 when broken); whether the type is on the list is the route's. */
export function uploadInput(fields: UploadFields, today: string): UploadInput {
  const typeId = /^[1-9]\d{0,9}$/.test(fields.typeId ?? '') ? Number(fields.typeId) : 0;
  if (typeId === 0) refuse(400, documentTexts.noType);
  const title = fields.title?.trim() ?? '';
  if (title === '') refuse(400, documentTexts.noTitle);
  if (title.length > Limits.documentTitle) refuse(400, documentTexts.longTitle);
  const issuedDate = optionalDate(fields.issuedDate);
  const expiryDate = optionalDate(fields.expiryDate);
  if (issuedDate !== null && issuedDate > today) refuse(400, documentTexts.issuedLater);
  if (issuedDate !== null && expiryDate !== null && expiryDate < issuedDate) {
    refuse(400, documentTexts.expiresFirst);
  }
  return { typeId, title, issuedDate, expiryDate };
}
