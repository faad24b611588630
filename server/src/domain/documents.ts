import { Limits, type ExpiryState, keptText } from '@ess/contract';
import { FileKinds, phonePhotoKinds } from './file-kinds.js';
import { addDays } from '../time.js';
import { isCalendarDate } from './calendar.js';
import { badInput } from './refusal.js';

/** A document on file as the records hold it. */
export interface DocumentRow {
  id: number;
  title: string;
  type_name: string | null;
  issued_date: string | null;
  expiry_date: string | null;
  added_by: string;
  status: DocumentStatus;
  file_name: string | null;
  /** The agreement this document is, if it is one. */
  agreement_id: number | null;
  agreement_signed_at: string | null;
}

export type DocumentStatus = 'on_file' | 'review' | 'declined' | 'signed' | 'acknowledged';

/** How the list words a stored status; the app picks the badge's tone from the text. */
export const documentStatusTexts: Readonly<Record<DocumentStatus, string>> = {
  on_file: 'On file',
  review: 'Waiting for HR review',
  declined: 'Declined',
  signed: 'Signed',
  acknowledged: 'Acknowledged',
};

/** What the employee may hand in: PDF, a phone's photo and Word (.docx), judged by the bytes. */
export const uploadKinds = [FileKinds.pdf, ...phonePhotoKinds, FileKinds.docx];
/** The file picker's filter: the same kinds by media type and by name. */
export const uploadAccept = [
  ...uploadKinds.map((kind) => kind.mime),
  '.pdf',
  '.jpg',
  '.jpeg',
  '.png',
  '.heic',
  '.heif',
  '.webp',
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
  notAllowed:
    'This file is not a PDF, a photo (JPG, PNG, HEIC or WebP) or a Word (.docx) document. Choose one of those.',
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
  return isCalendarDate(date) ? date : badInput(documentTexts.badDate);
}

/** The form's own checks (400 when broken); whether the type is on the list is the route's. */
export function uploadInput(fields: UploadFields, today: string): UploadInput {
  const typeId = /^[1-9]\d{0,9}$/.test(fields.typeId ?? '') ? Number(fields.typeId) : 0;
  if (typeId === 0) badInput(documentTexts.noType);
  const title = keptText(fields.title);
  if (title === '') badInput(documentTexts.noTitle);
  if (title.length > Limits.documentTitle) badInput(documentTexts.longTitle);
  const issuedDate = optionalDate(fields.issuedDate);
  const expiryDate = optionalDate(fields.expiryDate);
  if (issuedDate !== null && issuedDate > today) badInput(documentTexts.issuedLater);
  if (issuedDate !== null && expiryDate !== null && expiryDate < issuedDate) {
    badInput(documentTexts.expiresFirst);
  }
  return { typeId, title, issuedDate, expiryDate };
}
