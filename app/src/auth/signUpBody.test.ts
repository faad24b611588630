/*
 * Checks which sign-up values buildSignUpBody trims, which it passes on untouched, and which keys
 * it produces in which order. The typed record plays the filled-in form, and read hands its values
 * to the builder by field name.
 */
import { buildSignUpBody } from './signUpBody';

const typed: Record<string, string> = {
  lastName: '  Dela Cruz ',
  firstName: '\tJuan\n',
  middleName: '',
  suffix: '',
  email: ' juan.delacruz@example.ph ',
  mobileNo: '',
  password: '  secret pass ',
  confirmPassword: '  secret pass ',
  pin: ' 4821',
  confirmPin: '4821 ',
};
/**
 * A name absent from typed reads as an empty string, so the builder's trim calls have a string to
 * work on.
 */
const read = (name: string) => typed[name] ?? '';

describe('buildSignUpBody', () => {
  it('trims names, e-mail and mobile number, sends empty optional fields, keeps passwords as typed', () => {
    expect(buildSignUpBody(read, false)).toEqual({
      lastName: 'Dela Cruz',
      firstName: 'Juan',
      middleName: '',
      suffix: '',
      email: 'juan.delacruz@example.ph',
      mobileNo: '',
      password: '  secret pass ',
      confirmPassword: '  secret pass ',
    });
  });

  it.each([
    [
      false,
      [
        'lastName',
        'firstName',
        'middleName',
        'suffix',
        'email',
        'mobileNo',
        'password',
        'confirmPassword',
      ],
    ],
    [
      true,
      [
        'lastName',
        'firstName',
        'middleName',
        'suffix',
        'email',
        'mobileNo',
        'password',
        'confirmPassword',
        'pin',
        'confirmPin',
      ],
    ],
  ])('with a PIN asked for: %s, the keys in order are %j', (askPin, keys) => {
    // toEqual ignores key order and undefined properties when it compares objects, so the key
    // array is compared instead; that also proves the PIN keys are absent when askPin is false.
    expect(Object.keys(buildSignUpBody(read, askPin))).toEqual(keys);
  });

  it('sends the PINs exactly as typed', () => {
    const body = buildSignUpBody(read, true);
    expect([body.pin, body.confirmPin]).toEqual([' 4821', '4821 ']);
  });
});
