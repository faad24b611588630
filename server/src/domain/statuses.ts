// How the answers word the stored status codes; the app picks each badge's tone from the text.

export type ReviewStatus = 'pending' | 'approved' | 'declined' | 'cancelled';

/** Leave and overtime requests. */
export const reviewStatusTexts: Readonly<Record<ReviewStatus, string>> = {
  pending: 'Pending',
  approved: 'Approved',
  declined: 'Declined',
  cancelled: 'Cancelled',
};

export type CertificateStatus = 'waiting' | 'issued' | 'declined';

/** Certificate requests; "Waiting for HR" is the exact text the app looks for. */
export const certificateStatusTexts: Readonly<Record<CertificateStatus, string>> = {
  waiting: 'Waiting for HR',
  issued: 'Issued',
  declined: 'Declined',
};
