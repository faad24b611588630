/*
 * Lets an employee who forgot the password set a new one through a mailed link. The first route
 * takes an email address and, if it has an account and the allowance permits, mails a link with a
 * token. The link opens an HTML form served here, which posts the token back with the new
 * password. Only the digest of the token is used for lookups, and only the POST consumes it. A
 * successful change also ends the employee's sessions and confirms the email address.
 */
import type { RoutePlugin } from '../context.js';
import { accountTokenQueries } from '../db/account-tokens.js';
import { accountQueries } from '../db/accounts.js';
import { sessionQueries } from '../db/sessions.js';
import { refuse } from '../http/envelope.js';
import { route } from '../http/route.js';
import { acceptHtmlForms, escapeHtml, sendHtmlPage } from '../http/html-page.js';
import { mailAccountLink } from '../mail/account-links.js';
import { accountSubject, attemptThrottle } from '../security/attempt-throttle.js';
import {
  minPasswordLength,
  passwordHintText,
  passwordProblem,
} from '../security/password-rules.js';
import { hashSecret, tokenDigest } from '../security/secrets.js';
import { localDateTime } from '../time.js';
import { requireKnownClient } from './client-id.js';
import { textFields } from './schemas.js';

export const resetRequestedText =
  'If this email belongs to an account, we sent it a link to set a new password. Check your inbox.';
export const enterEmailText = 'Enter the email address of your account.';
/**
 * One hour: 60 minutes × 60 seconds × 1000 milliseconds.
 */
const resetLinkLifetimeMs = 3_600_000;
const resetPath = '/auth/password-reset';
/**
 * Shared by the GET page and both token checks of the POST, so the reader cannot tell which check
 * turned the link down.
 */
const invalidLinkHtml =
  '<p class="error">This link is not valid any more. Ask for a new one in the app with "Forgot password?".</p>';

/**
 * These names must match the `name` attributes in resetFormHtml and the list given to textFields;
 * a field renamed in one place has to be renamed in all three.
 */
interface ResetForm {
  token: string;
  password: string;
  confirmPassword: string;
}

/**
 * The token comes from the request, so it is escaped before it goes into the attribute. After a
 * problem the form carries the token again but not the passwords, which have to be typed anew. The
 * `minlength` attributes only help in the browser; passwordProblem decides on the server.
 */
function resetFormHtml(token: string, problem: string | null): string {
  return (
    (problem ? `<p class="error">${escapeHtml(problem)}</p>` : '') +
    `<form method="post" action="/api/emp${resetPath}">` +
    `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
    '<label for="password">New password</label>' +
    `<input id="password" name="password" type="password" minlength="${minPasswordLength}" required autocomplete="new-password" aria-describedby="hint">` +
    `<p id="hint" class="hint">${escapeHtml(passwordHintText)}</p>` +
    '<label for="confirmPassword">Repeat new password</label>' +
    `<input id="confirmPassword" name="confirmPassword" type="password" minlength="${minPasswordLength}" required autocomplete="new-password">` +
    '<button type="submit">Set new password</button></form>'
  );
}

export const passwordResetRoutes: RoutePlugin = async (app, ctx) => {
  const { settings, db } = ctx;
  const accounts = accountQueries(db);
  const tokens = accountTokenQueries(db);
  const sessions = sessionQueries(db);
  const throttle = attemptThrottle(db, 'password-reset');

  route(
    app,
    'POST /auth/password-forgot',
    { public: true, caps: { email: 1000, clientId: 1000 } },
    async (request) => {
      requireKnownClient(settings, request.body.clientId);
      // Tested before the address is looked at, so this refusal is the same for every address.
      if (!settings.brand.reset)
        refuse(403, 'Password reset by email is not offered here. Please contact HR.');
      const email = request.body.email.trim();
      // Tested after trimming, so an address of spaces alone is refused and not looked up.
      if (!email) refuse(400, enterEmailText, 'Blank e-mail');
      const record = accounts.findEmployeeByEmail(email);
      // Over the allowance no mail goes out, but the answer stays the same, so that it tells
      // nothing about the address either.
      if (
        record?.has_account &&
        throttle.begin(accountSubject(record.id), request.ip, Date.now()) !== null
      ) {
        // Not awaited, so the answer does not wait for work this call leaves running. The mail
        // goes to the address on record, not to the text typed into the form.
        mailAccountLink(app, ctx, {
          employeeId: record.id,
          to: record.email,
          firstName: record.first_name,
          purpose: 'password-reset',
          path: resetPath,
          lifetimeMs: resetLinkLifetimeMs,
          subject: 'Set a new password for the Employee Portal',
          intro:
            'Someone asked to set a new password for your Employee Portal account. Open this link to choose one:',
        });
      }
      // The same answer either way, so the form cannot tell who has an account.
      return { message: resetRequestedText };
    },
  );

  // The page the e-mailed link opens: a plain form outside the app.
  app.get<{ Querystring: { token?: string } }>(
    resetPath,
    { config: { public: true } },
    async (request, reply) => {
      // A query parameter given twice arrives as an array, and String makes one text of it: `a`
      // and `b` become `a,b`, which is then looked up like any other token.
      const token = String(request.query.token ?? '');
      if (tokens.findValid(tokenDigest(token), 'password-reset', Date.now()) === null) {
        return sendHtmlPage(reply, 410, 'Set a new password', invalidLinkHtml);
      }
      return sendHtmlPage(reply, 200, 'Set a new password', resetFormHtml(token, null));
    },
  );

  // A nested plugin has its own scope in Fastify, so what acceptHtmlForms adds to `form` does not
  // reach the JSON routes registered on `app`.
  app.register(async (form) => {
    acceptHtmlForms(form);
    form.post<{ Body: ResetForm }>(
      resetPath,
      {
        config: { public: true },
        schema: { body: textFields(['token', 'password', 'confirmPassword']) },
      },
      async (request, reply) => {
        const { token, password, confirmPassword } = request.body;
        const digest = tokenDigest(token);
        // Looked up before the password is judged, so a dead link is reported first and no hash is
        // computed for it.
        if (tokens.findValid(digest, 'password-reset', Date.now()) === null) {
          return sendHtmlPage(reply, 410, 'Set a new password', invalidLinkHtml);
        }
        const problem = passwordProblem(password, confirmPassword);
        // The token has not been consumed at this point, so the employee can correct the password
        // and send the same form again.
        if (problem)
          return sendHtmlPage(reply, 422, 'Set a new password', resetFormHtml(token, problem));
        const hash = await hashSecret(password);
        const at = localDateTime(new Date());
        // Other requests can run while the hash is awaited, so two posts with one token may both
        // pass the lookup above. The result of consume decides which may go on; null ends in the
        // same 410 page. From here to the answer nothing is awaited, so no other request of this
        // process comes between these writes.
        const employeeId = tokens.consume(digest, 'password-reset', Date.now(), at);
        if (employeeId === null)
          return sendHtmlPage(reply, 410, 'Set a new password', invalidLinkHtml);
        accounts.setPassword(employeeId, hash, at);
        // Whoever knew the old password is signed out everywhere.
        sessions.revokeAllOf(employeeId, at);
        // Opening the mailed link proves the address too.
        accounts.confirmEmail(employeeId, at);
        return sendHtmlPage(
          reply,
          200,
          'Password changed',
          '<p>Your new password is set. Sign in with it in the app.</p>',
        );
      },
    );
  });
};
