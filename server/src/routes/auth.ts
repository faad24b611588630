import type { RoutePlugin } from '../context.js';
import { accountQueries } from '../db/accounts.js';
import { sessionQueries } from '../db/sessions.js';
import { signInDeviceQueries } from '../db/sign-in-devices.js';
import { employeeOf } from '../http/auth.js';
import { refuse } from '../http/envelope.js';
import { route } from '../http/route.js';
import { newToken, tokenDigest, verifyAgainstNothing, verifySecret } from '../security/secrets.js';
import {
  accountSubject,
  attemptThrottle,
  knownDeviceSubject,
  loginSubject,
  tooManyAttemptsText,
} from '../security/attempt-throttle.js';
import { localDateTime } from '../time.js';
import { requireKnownClient } from './client-id.js';

export const wrongCredentialsText = 'The username or password is incorrect.';
export const unconfirmedText =
  'Please confirm your email first: open the link we sent you, then sign in here.';

/** The device identifier the app sends on every call, kept with the session for HR's records. */
function deviceIdOf(header: string | string[] | undefined): string {
  // A missing or repeated header counts as empty, and so does a malformed one, such as 65
  // characters or one with an underscore. The sign-in goes on regardless.
  const value = typeof header === 'string' ? header.trim() : '';
  return /^[A-Za-z0-9-]{1,64}$/.test(value) ? value : '';
}

export const authRoutes: RoutePlugin = async (app, { settings, db }) => {
  const accounts = accountQueries(db);
  const sessions = sessionQueries(db);
  const devices = signInDeviceQueries(db);
  const throttle = attemptThrottle(db, 'sign-in');

  route(
    app,
    'POST /auth/login',
    {
      public: true,
      caps: { email: 1000, password: 1000, clientId: 1000 },
    },
    async (request) => {
      const { email, password, clientId } = request.body;
      requireKnownClient(settings, clientId);
      const typedLogin = email.trim().toLowerCase();
      const account = typedLogin ? accounts.findByLogin(typedLogin) : undefined;
      const deviceId = deviceIdOf(request.headers['x-device-id']);
      // Like a device cookie, the identifier is kept as a digest only.
      const deviceDigest = deviceId ? tokenDigest(deviceId) : null;
      const knownDigest =
        account && deviceDigest && devices.isKnown(account.employee_id, deviceDigest)
          ? deviceDigest
          : null;
      // Username and e-mail share one allowance; a login naming no account has its own, and
      // is refused exactly like a wrong password, after as long a check. A device that has
      // signed in to the account before has one of its own, which other devices cannot use up.
      const subject = !account
        ? loginSubject(typedLogin)
        : knownDigest
          ? knownDeviceSubject(account.employee_id, knownDigest)
          : accountSubject(account.employee_id);
      const attempt = throttle.begin(subject, knownDigest ? null : request.ip, Date.now());
      if (!attempt) refuse(429, tooManyAttemptsText, 'Sign-in throttled');

      const passwordOk = account
        ? await verifySecret(password, account.password_hash)
        : await verifyAgainstNothing(password);
      if (!account || !passwordOk) refuse(401, wrongCredentialsText, 'Bad credentials');
      // The right password is no failure: it leaves the address's allowance as it was.
      attempt.withdraw();
      if (account.email_confirmed_at === null) refuse(403, unconfirmedText, 'E-mail not confirmed');

      throttle.clear(subject);
      if (deviceDigest) devices.remember(account.employee_id, deviceDigest, Date.now());
      const token = newToken();
      sessions.create(account.employee_id, tokenDigest(token), deviceId, localDateTime(new Date()));
      return {
        token: { access: token },
        user_info: { first_name: account.first_name, last_name: account.last_name },
      };
    },
  );

  route(app, 'POST /auth/logout', async (request) => {
    sessions.revoke(employeeOf(request).sessionId, localDateTime(new Date()));
    return { message: 'You have signed out.' };
  });
};
