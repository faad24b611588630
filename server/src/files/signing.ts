import type { MessageData } from '@ess/contract';
import type { Db } from '../db/open.js';
import { signatureQueries } from '../db/signatures.js';
import { refuse } from '../http/envelope.js';
import type { Settings } from '../settings.js';
import { localDateTime, serverNow } from '../time.js';
import { drawReceipt, fileReceipt, type ReceiptFiling, type SignedSubject } from './receipts.js';
import type { StoredFile } from '../db/file-columns.js';

/** One thing to sign (an agreement, a policy version) and how its records change. */
export interface Signing {
  employeeId: number;
  subject: SignedSubject;
  receipt: Pick<ReceiptFiling, 'title' | 'status'>;
  /** Read afresh each time: another request may have signed it meanwhile. */
  isSigned: () => boolean;
  markSigned: (signedAt: string, receiptId: number) => void;
  texts: { alreadySigned: string; noSignature: string; signed: string };
}

type Signed = Pick<Signing, 'employeeId' | 'subject' | 'receipt' | 'markSigned'>;

/** Files the drawn receipt and marks the thing signed; inside the caller's transaction. */
function fileSigned(db: Db, settings: Settings, signing: Signed, pdf: Buffer, signedAt: string) {
  const { employeeId, receipt } = signing;
  const receiptId = fileReceipt(db, settings, { ...receipt, employeeId, pdf, signedAt });
  signing.markSigned(signedAt, receiptId);
}

/** Signs at a given time without any checks: for records made by the server itself (the seed). */
export async function signAt(
  db: Db,
  settings: Settings,
  signing: Signed,
  signature: StoredFile,
  signedAt: string,
): Promise<void> {
  const { employeeId, subject } = signing;
  const pdf = await drawReceipt(db, settings, employeeId, subject, signature, signedAt);
  db.transaction(() => fileSigned(db, settings, signing, pdf, signedAt))();
}

/** A signing made ready for its filing: the time and the receipt drawn for it, if any. */
export interface PreparedSigning extends Signing {
  signedAt: string;
  /** Null without a saved signature, or when it was signed already. */
  pdf: Buffer | null;
}

/**
 * Signs with the employee's saved signature, once: the receipt (a PDF with the signature and
 * the time) is filed among their documents in the same transaction that marks the thing
 * signed. Without a saved signature, or when it is signed already, nothing is filed.
 */
export function signingWithReceipt(db: Db, settings: Settings) {
  const signatures = signatureQueries(db);
  return {
    /**
     * Drawing is asynchronous, so it happens before the filing whenever a receipt may be
     * needed; the filing itself decides from the records as they are when it runs.
     */
    async prepare(signing: Signing): Promise<PreparedSigning> {
      const { employeeId, subject } = signing;
      const signedAt = localDateTime(serverNow(settings));
      const signature = signatures.currentOf(employeeId);
      const pdf =
        signature && !signing.isSigned()
          ? await drawReceipt(db, settings, employeeId, subject, signature, signedAt)
          : null;
      return { ...signing, signedAt, pdf };
    },

    /** The filing's write, inside its transaction. */
    sign(signing: PreparedSigning): MessageData {
      const { pdf, signedAt, texts } = signing;
      if (signing.isSigned()) refuse(409, texts.alreadySigned);
      if (pdf === null) refuse(422, texts.noSignature);
      fileSigned(db, settings, signing, pdf, signedAt);
      return { message: texts.signed };
    },
  };
}
