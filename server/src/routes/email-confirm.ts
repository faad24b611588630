import type { RoutePlugin } from '../context.js';
import { accountTokenQueries } from '../db/account-tokens.js';
import { accountQueries } from '../db/accounts.js';
import { sendHtmlPage } from '../http/html-page.js';
import { tokenDigest } from '../security/secrets.js';
import { localDateTime } from '../time.js';

/** The page that the sign-up confirmation link opens. */
export const emailConfirmRoutes: RoutePlugin = async (app, { db }) => {
  const tokens = accountTokenQueries(db);
  const accounts = accountQueries(db);

  app.get<{ Querystring: { token?: string } }>(
    '/auth/confirm-email',
    { config: { public: true } },
    async (request, reply) => {
      const at = localDateTime(new Date());
      const employeeId = tokens.consume(
        tokenDigest(String(request.query.token ?? '')),
        'confirm-email',
        Date.now(),
        at,
      );
      if (employeeId === null) {
        return sendHtmlPage(
          reply,
          410,
          'Confirm your email',
          '<p class="error">This link is not valid any more. If your account is already confirmed, just sign in in the app.</p>',
        );
      }
      accounts.confirmEmail(employeeId, at);
      return sendHtmlPage(
        reply,
        200,
        'Email confirmed',
        '<p>Thank you. You can now sign in in the app.</p>',
      );
    },
  );
};
