import type { PendingPolicy, SignedPolicy } from '@ess/contract';
import { formatDate } from '../../shell/formats';
import type { ToneClass } from '../../shell/tones';

export interface PolicyBadge {
  label: string;
  tone: ToneClass;
}

/** "Version 3 · Acknowledge By Mar 13, 2026", the date only when HR set one. */
export function pendingLine(policy: Pick<PendingPolicy, 'version_no' | 'due_date'>): string {
  const due = policy.due_date ? ` · Acknowledge By ${formatDate(policy.due_date)}` : '';
  return `Version ${policy.version_no}${due}`;
}

/** "Version 2 · Signed On Mar 6, 2026", the date being the first part of `signed_at`. */
export function signedLine(policy: Pick<SignedPolicy, 'version_no' | 'signed_at'>): string {
  const signed = policy.signed_at ? ` · Signed On ${signedDate(policy.signed_at)}` : '';
  return `Version ${policy.version_no}${signed}`;
}

/** The day of a date-time text from the server, as shown. */
export const signedDate = (signedAt: string): string => formatDate(signedAt.slice(0, 10));

export const pendingBadge = (policy: Pick<PendingPolicy, 'overdue'>): PolicyBadge =>
  policy.overdue
    ? { label: 'Overdue', tone: 'b-declined' }
    : { label: 'To Acknowledge', tone: 'b-pending' };

export const signedBadge: PolicyBadge = { label: 'Acknowledged', tone: 'b-approved' };
