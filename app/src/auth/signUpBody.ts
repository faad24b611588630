import type { SignUpBody } from '@ess/contract';

/** The sign-up fields the screen sends; `postPublic` adds `clientId`. */
export type SignUpFields = Omit<SignUpBody, 'clientId'>;

/**
 * Builds the sign-up body in the order the server documents. Names, e-mail and mobile
 * number are trimmed; passwords and PINs go exactly as typed; the PIN keys are left out
 * altogether unless the employer asks for a PIN.
 */
export function buildSignUpBody(read: (name: string) => string, askPin: boolean): SignUpFields {
  const body: SignUpFields = {
    lastName: read('lastName').trim(),
    firstName: read('firstName').trim(),
    middleName: read('middleName').trim(),
    suffix: read('suffix').trim(),
    email: read('email').trim(),
    mobileNo: read('mobileNo').trim(),
    password: read('password'),
    confirmPassword: read('confirmPassword'),
  };
  if (askPin) {
    body.pin = read('pin');
    body.confirmPin = read('confirmPin');
  }
  return body;
}
