import { dateText } from '../format.js';

/** A version is overdue once the day to acknowledge it by has passed. */
export function isOverdue(dueDate: string | null, today: string): boolean {
  return dueDate !== null && dueDate < today;
}

export const policyTexts = {
  notFound: 'This policy was not found.',
  notUnderstood: 'Tick the box to confirm that you have read and understood the policy.',
  alreadySigned: 'You have already acknowledged this version of the policy.',
  noSignature:
    'To acknowledge this policy you need your signature. Add it in My Signature, then come back.',
} as const;

/** What acknowledging a policy version puts on its receipt, and the sentence that confirms it. */
export function policySigning(version: {
  title: string;
  version_no: string;
  effective_date: string;
}) {
  return {
    subject: {
      heading: 'Policy acknowledgement',
      title: version.title,
      details: [
        ['Version', version.version_no],
        ['Effective', dateText(version.effective_date)],
      ] as const,
      statement: 'I have received, read and understood this policy.',
    },
    receipt: {
      title: `${version.title}, version ${version.version_no}`,
      status: 'acknowledged' as const,
    },
    signed: `You acknowledged the ${version.title}. Your receipt is in My Documents.`,
  };
}
