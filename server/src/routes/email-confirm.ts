/*
 * Serves the two steps behind a sign-up confirmation link as plain HTML pages. The GET looks the
 * token up and shows a form carrying it; the POST uses the token up and marks the employee's email
 * as confirmed. Both steps look for the token's digest under the same purpose, 'confirm-email',
 * and answer 410 with the same page when no valid token is found.
 */
import type { RoutePlugin } from '../context.js';
import { accountTokenQueries } from '../db/account-tokens.js';
import { accountQueries } from '../db/accounts.js';
import { acceptHtmlForms, escapeHtml, sendHtmlPage } from '../http/html-page.js';
import { tokenDigest } from '../security/secrets.js';
import { localDateTime } from '../time.js';
import { textFields } from './schemas.js';

/**
 * Both routes use this path, and the form's action puts /api/emp before it; the action must follow
 * if the prefix changes.
 */
const confirmPath = '/auth/confirm-email';
const pageTitle = 'Confirm your email';
const invalidLinkHtml =
  '<p class="error">This link is not valid any more. If your account is already confirmed, just sign in in the app.</p>';

/**
 * The token comes straight from the query string, so it is escaped before it goes into the
 * attribute.
 */
function confirmFormHtml(token: string): string {
  return (
    '<p>Confirm that this is your email, so you can sign in to the Employee Portal app.</p>' +
    `<form method="post" action="/api/emp${confirmPath}">` +
    `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
    '<button type="submit">Confirm my email</button></form>' +
    '<p>If you did not sign up, ignore this e-mail: no account is opened without this step.</p>'
  );
}

/**
 * The pages the sign-up confirmation link opens. Opening the link only shows a button: mail
 * scanners fetch links in incoming mail, and a confirmation on a plain GET would let them
 * open an account that someone else asked for in this employee's name.
 */
export const emailConfirmRoutes: RoutePlugin = async (app, { db }) => {
  const tokens = accountTokenQueries(db);
  const accounts = accountQueries(db);

  app.get<{ Querystring: { token?: string } }>(
    confirmPath,
    { config: { public: true } },
    async (request, reply) => {
      const token = String(request.query.token ?? '');
      // findValid is used here and not consume, because the token must still be usable when the
      // button is pressed.
      if (tokens.findValid(tokenDigest(token), 'confirm-email', Date.now()) === null) {
        return sendHtmlPage(reply, 410, pageTitle, invalidLinkHtml);
      }
      return sendHtmlPage(reply, 200, pageTitle, confirmFormHtml(token));
    },
  );

  // The nested plugin gives the POST its own Fastify scope, so form-body handling set up on it
  // does not reach the other routes.
  app.register(async (form) => {
    acceptHtmlForms(form);
    form.post<{ Body: { token: string } }>(
      confirmPath,
      { config: { public: true }, schema: { body: textFields(['token']) } },
      async (request, reply) => {
        const at = localDateTime(new Date());
        // The link may have expired or been used since the page was opened, so the token is tested
        // again. Its result names the employee to confirm; confirmEmail must not run on null.
        const employeeId = tokens.consume(
          tokenDigest(request.body.token),
          'confirm-email',
          Date.now(),
          at,
        );
        if (employeeId === null) return sendHtmlPage(reply, 410, pageTitle, invalidLinkHtml);
        accounts.confirmEmail(employeeId, at);
        return sendHtmlPage(
          reply,
          200,
          'Email confirmed',
          '<p>Thank you. You can now sign in in the app.</p>',
        );
      },
    );
  });
};
