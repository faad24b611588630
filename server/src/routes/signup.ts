/*
 * Creates a portal account for someone HR already has on record. The request passes the cheap
 * checks first (client, sign-up offered, password rules, matching record, PIN rules), and only
 * then are the secrets hashed. The record is matched a second time before the account is inserted,
 * unconfirmed, and a confirmation link is mailed to the address on the record. Username choice and
 * insert follow the last await, so the order of these steps matters.
 */
import type { SignUpBody } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { accountQueries, type EmployeeMatchRow } from '../db/accounts.js';
import { refuse } from '../http/envelope.js';
import { route } from '../http/route.js';
import { mailAccountLink } from '../mail/account-links.js';
import { passwordProblem } from '../security/password-rules.js';
import { pinProblem } from '../security/pin-rules.js';
import { hashSecret } from '../security/secrets.js';
import { localDateTime } from '../time.js';
import { requireKnownClient } from './client-id.js';

/**
 * 24 × 3,600,000 ms is 86,400,000 ms, one day.
 */
const confirmLinkLifetimeMs = 24 * 3_600_000;
export const noMatchingRecordText =
  'We could not find an employee record with these details. Use the name and email HR has on your record, or contact HR.';

/**
 * Ignores case and outer spaces only: " DELA cruz" equals "Dela Cruz", but a different accent or
 * inner space does not match. The locale is fixed so that the result does not depend on the
 * server's own.
 */
const sameName = (typed: string, onRecord: string) =>
  typed.trim().toLocaleLowerCase('en-PH') === onRecord.trim().toLocaleLowerCase('en-PH');

export const signupRoutes: RoutePlugin = async (app, ctx) => {
  const { settings, db } = ctx;
  const accounts = accountQueries(db);

  /** A username from the e-mail's local part, made unique with a number when taken. */
  function freeUsername(email: string): string {
    // Characters outside the allowed set are dropped, not replaced: "Sales.Team+ph" becomes
    // "sales.teamph". A local part with nothing left falls back to "employee".
    const base =
      (email.split('@')[0] ?? '').toLowerCase().replace(/[^a-z0-9._-]/g, '') || 'employee';
    // Suffix 1 stands for the bare name, so numbering starts at 2: with "sales" and "sales2"
    // taken, the answer is "sales3".
    for (let suffix = 1; ; suffix += 1) {
      const candidate = suffix === 1 ? base : `${base}${suffix}`;
      if (!accounts.isUsernameTaken(candidate)) return candidate;
    }
  }

  // Finds the record by e-mail and then requires both last and first name to agree; middle name
  // and suffix are not compared. An unknown e-mail and a wrong name get the same refusal, so the
  // answer does not tell which one failed.
  function matchingRecord(body: SignUpBody): EmployeeMatchRow {
    const record = accounts.findEmployeeByEmail(body.email.trim());
    if (
      !record ||
      !sameName(body.lastName, record.last_name) ||
      !sameName(body.firstName, record.first_name)
    ) {
      refuse(422, noMatchingRecordText, 'No matching employee record');
    }
    // Comes after the name check, so only a caller whose names and e-mail all match learns that an
    // account exists.
    if (record.has_account) {
      refuse(
        409,
        'An account already exists for this email. Sign in, or use "Forgot password?".',
        'Account exists',
      );
    }
    return record;
  }

  route(
    app,
    'POST /auth/signup',
    {
      public: true,
      caps: {
        lastName: 1000,
        firstName: 1000,
        middleName: 1000,
        suffix: 1000,
        email: 1000,
        mobileNo: 1000,
        password: 1000,
        confirmPassword: 1000,
        pin: 1000,
        confirmPin: 1000,
        clientId: 1000,
      },
    },
    async (request) => {
      const body = request.body;
      requireKnownClient(settings, body.clientId);
      if (!settings.brand.signup)
        refuse(403, 'Sign-up is not offered here. Please ask HR to create your account.');
      const passwordRefusal = passwordProblem(body.password, body.confirmPassword);
      if (passwordRefusal) refuse(422, passwordRefusal);

      const record = matchingRecord(body);
      // Stays null where the brand uses no PIN; a PIN sent anyway is ignored.
      let pinHash: string | null = null;
      if (settings.brand.pin) {
        // The PIN rules need the birth date, so this can run only once the record is found. A PIN
        // left out is judged as an empty text.
        const pinRefusal = pinProblem(
          body.pin ?? '',
          body.confirmPin ?? '',
          settings.pinLength,
          record.birth_date,
        );
        if (pinRefusal) refuse(422, pinRefusal);
        pinHash = await hashSecret(body.pin ?? '');
      }
      const passwordHash = await hashSecret(body.password);
      // Checked again after the slow hashing, when nothing else can run before the insert:
      // another sign-up for the same record may have finished meanwhile.
      matchingRecord(body);
      // Nothing is awaited between this lookup and the insert, so no other request in this process
      // can take the name in between. The e-mail comes from the record, not from the typed body.
      const username = freeUsername(record.email);
      // The account waits for the e-mail link: knowing a colleague's name and work address
      // must not be enough to take their account.
      accounts.create({
        employeeId: record.id,
        username,
        passwordHash,
        pinHash,
        emailConfirmedAt: null,
        at: localDateTime(new Date()),
      });
      mailAccountLink(app, ctx, {
        employeeId: record.id,
        to: record.email,
        firstName: record.first_name,
        purpose: 'confirm-email',
        path: '/auth/confirm-email',
        lifetimeMs: confirmLinkLifetimeMs,
        subject: 'Confirm your email for the Employee Portal',
        intro: `Your Employee Portal account (username ${username}) is ready. Open this link to confirm your email:`,
      });
      return {
        message: `Your account is ready. We sent a confirmation link to ${record.email}; open it, then sign in with your username ${username} or your email.`,
      };
    },
  );
};
