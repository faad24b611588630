/*
 * Shows signed-in employees their account and lets them change its password. Both routes take the
 * employee from the request's session, never from its input, and read the record afresh. A
 * password change goes through the attempt throttle, the check of the current password and the
 * rules for the new one, in that order, before anything is stored.
 */
import type { RoutePlugin } from '../context.js';
import { accountRecordQueries } from '../db/account.js';
import { accountQueries } from '../db/accounts.js';
import { sessionQueries } from '../db/sessions.js';
import { fullName } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { refuse, sessionEndedText } from '../http/envelope.js';
import { route } from '../http/route.js';
import { hashSecret, verifySecret } from '../security/secrets.js';
import { accountSubject, attemptThrottle } from '../security/attempt-throttle.js';
import { passwordProblem } from '../security/password-rules.js';
import { localDateTime } from '../time.js';

export const wrongCurrentPasswordText = 'Your current password is incorrect.';
export const tooManyPasswordAttemptsText =
  'Too many wrong passwords. Please wait 15 minutes and try again.';
export const samePasswordText = 'Choose a new password that is different from your current one.';
export const passwordChangedText =
  'Your password has been changed. You have been signed out on your other devices.';

export const accountRoutes: RoutePlugin = async (app, { db }) => {
  const records = accountRecordQueries(db);
  const accounts = accountQueries(db);
  const sessions = sessionQueries(db);
  const throttle = attemptThrottle(db, 'password-change');

  // refuse does not return, so callers can rely on having a record.
  const recordOf = (employeeId: number) =>
    records.recordOf(employeeId) ?? refuse(401, sessionEndedText, 'Account missing');

  route(app, 'GET /account', async (request) => {
    const record = recordOf(employeeOf(request).id);
    return { name: fullName(record), username: record.username, email: record.email };
  });

  route(
    app,
    'PUT /account/password',
    {
      caps: { currentPassword: 1000, password: 1000, confirmPassword: 1000 },
    },
    async (request) => {
      const employee = employeeOf(request);
      const { currentPassword, password, confirmPassword } = request.body;
      const subject = accountSubject(employee.id);
      const record = recordOf(employee.id);
      // Counted before the slow check, so concurrent guesses cannot all pass it.
      const attempt = throttle.begin(subject, request.ip, Date.now());
      if (!attempt) refuse(429, tooManyPasswordAttemptsText, 'Password change throttled');
      if (!(await verifySecret(currentPassword, record.password_hash))) {
        // 422, not 401: the app ends the session on a 401.
        refuse(422, wrongCurrentPasswordText, 'Wrong current password');
      }
      // The current password was right, so this attempt and earlier failures stop counting, even
      // if the new password is refused below.
      attempt.withdraw();
      throttle.clear(subject);
      const problem = passwordProblem(password, confirmPassword);
      if (problem) refuse(422, problem, 'New password refused');
      // Plain text can be compared here because currentPassword has just been verified against the
      // stored hash.
      if (password === currentPassword) refuse(422, samePasswordText, 'Password unchanged');

      const hash = await hashSecret(password);
      const at = localDateTime(new Date());
      // Stored before the other sessions are revoked, with one timestamp for both. Hashing comes
      // earlier, so a failure there leaves password and sessions untouched.
      accounts.setPassword(employee.id, hash, at);
      // Whoever knew the old password is signed out everywhere else; this device stays.
      sessions.revokeOthersOf(employee.id, employee.sessionId, at);
      return { message: passwordChangedText };
    },
  );
};
