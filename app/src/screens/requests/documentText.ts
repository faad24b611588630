import type { DocumentItem } from '@ess/contract';
import { formatDate } from '../../shell/formats';
import { toneFor, type ToneClass } from '../../shell/tones';

export interface DocumentBadge {
  label: string;
  tone: ToneClass;
}

/** How near the expiry date is outranks the status HR gave the document. */
const ExpiryLabels: Readonly<Record<string, string>> = {
  expired: 'Expired',
  expiring: 'Expiring soon',
};

/** The badge of a document row: the expiry state's label when it has one, else the status,
 * in the tone of whichever label shows. */
export function documentBadge(item: Pick<DocumentItem, 'status' | 'expiry_state'>): DocumentBadge {
  const label = Object.hasOwn(ExpiryLabels, item.expiry_state)
    ? (ExpiryLabels[item.expiry_state] ?? item.status)
    : item.status;
  return { label, tone: toneFor(label) };
}

/** "Government ID · Issued Jan 14, 2022 · Expiry Jan 13, 2027 · Added by You", each part
 * left out when its field is empty. */
export function documentLine(
  item: Pick<DocumentItem, 'type' | 'issued_date' | 'expiry_date' | 'added_by'>,
): string {
  return [
    item.type,
    item.issued_date ? `Issued ${formatDate(item.issued_date)}` : '',
    item.expiry_date ? `Expiry ${formatDate(item.expiry_date)}` : '',
    item.added_by ? `Added by ${item.added_by}` : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** The documents still waiting for the employee's signature, in list order. */
export const waitingForSignature = (items: readonly DocumentItem[]): DocumentItem[] =>
  items.filter((item) => item.sign_evaluation_id !== null);
