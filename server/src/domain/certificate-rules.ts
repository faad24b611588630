import { Limits, type CoeBody, keptText } from '@ess/contract';
import { badInput, breaksRule } from './refusal.js';

/** The purpose that the employee types in. */
export const otherPurposeId = 'other';

/** The body's own checks, which need no record; a typed purpose is kept only for "other". */
export function certificateInput(body: CoeBody): CoeBody {
  if (body.purpose !== otherPurposeId) return { ...body, purposeOther: '' };
  const purposeOther = keptText(body.purposeOther);
  if (purposeOther === '') badInput('Type what the certificate is for.');
  if (purposeOther.length > Limits.coePurposeOther) {
    badInput(`Keep the purpose to ${Limits.coePurposeOther} characters or fewer.`);
  }
  return { ...body, purposeOther };
}

export interface CertificateFacts {
  /** The ids of the purposes HR offers. */
  purposeIds: readonly string[];
  /** Whether a request of the employee's waits for HR already. */
  hasWaiting: boolean;
}

/** The company's rules for a certificate request: a listed purpose, and one request at a time. */
export function checkCertificate(input: CoeBody, facts: CertificateFacts): void {
  if (!facts.purposeIds.includes(input.purpose)) {
    breaksRule('Choose one of the purposes on the list.');
  }
  if (facts.hasWaiting) breaksRule('You already have a certificate request waiting for HR.');
}
