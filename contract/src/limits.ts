/** Field lengths both sides hold to: the app's form limits and the server's refusals. */
export const Limits = {
  /** Remarks of a leave application. */
  leaveRemarks: 1000,
  /** The reason of an overtime request. */
  overtimeReason: 255,
  /** A certificate purpose the employee types in; sent to the app as `other_max`. */
  coePurposeOther: 100,
  /** The title of an uploaded document. */
  documentTitle: 255,
} as const;
