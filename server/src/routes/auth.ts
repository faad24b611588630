import type { LoginBody, LoginData, MessageData } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { accountQueries } from '../db/accounts.js';
import { sessionQueries } from '../db/sessions.js';
import { employeeOf } from '../http/auth.js';
import { ok, refuse } from '../http/envelope.js';
import { newToken, tokenDigest, verifyAgainstNothing, verifySecret } from '../security/secrets.js';
import { signInThrottle, tooManyAttemptsText } from '../security/sign-in-throttle.js';
import { localDateTime } from '../time.js';
import { requireKnownClient } from './client-id.js';
import { textFields } from './schemas.js';

export const wrongCredentialsText = 'The username or password is incorrect.';
export const unconfirmedText =
  'Please confirm your email first: open the link we sent you, then sign in here.';

/** The device identifier the app sends on every call, kept with the session for HR's records. */
function deviceIdOf(header: string | string[] | undefined): string {
  const value = typeof header === 'string' ? header.trim() : '';
  return /^[A-Za-z0-9-]{1,64}$/.test(value) ? value : '';
}

export const authRoutes: RoutePlugin = async (app, { settings, db }) => {
  const accounts = accountQueries(db);
  const sessions = sessionQueries(db);
  const throttle = signInThrottle(db);

  app.post<{ Body: LoginBody }>(
    '/auth/login',
    { config: { public: true }, schema: { body: textFields(['email', 'password', 'clientId']) } },
    async (request) => {
      const { email, password, clientId } = request.body;
      requireKnownClient(settings, clientId);
      const loginKey = email.trim().toLowerCase();
      const nowMs = Date.now();
      if (throttle.isBlocked(loginKey, request.ip, nowMs))
        refuse(429, tooManyAttemptsText, 'Sign-in throttled');

      const account = loginKey ? accounts.findByLogin(loginKey) : undefined;
      const passwordOk = account
        ? await verifySecret(password, account.password_hash)
        : await verifyAgainstNothing(password);
      if (!account || !passwordOk) {
        throttle.recordFailure(loginKey, request.ip, nowMs);
        refuse(401, wrongCredentialsText, 'Bad credentials');
      }
      if (account.email_confirmed_at === null) refuse(403, unconfirmedText, 'E-mail not confirmed');

      throttle.clearLogin(loginKey);
      const token = newToken();
      sessions.create(
        account.employee_id,
        tokenDigest(token),
        deviceIdOf(request.headers['x-device-id']),
        localDateTime(new Date()),
      );
      const data: LoginData = {
        token: { access: token },
        user_info: { first_name: account.first_name, last_name: account.last_name },
      };
      return ok(data);
    },
  );

  app.post('/auth/logout', async (request) => {
    sessions.revoke(employeeOf(request).sessionId, localDateTime(new Date()));
    return ok<MessageData>({ message: 'You have signed out.' });
  });
};
