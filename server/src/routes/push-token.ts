/*
 * Turns notifications on or off for one device by saving or removing its push token. The token is
 * stored under the session id, not the employee id, so each sign-in has its own setting.
 */
import type { RoutePlugin } from '../context.js';
import { pushTokenQueries } from '../db/push-tokens.js';
import { employeeOf } from '../http/auth.js';
import { refuse } from '../http/envelope.js';
import { route } from '../http/route.js';
import { localDateTime } from '../time.js';

const noPushTokenText = 'This device sent no address for notifications. Please try again.';

export const pushTokenRoutes: RoutePlugin = async (app, { db }) => {
  const pushTokens = pushTokenQueries(db);

  route(app, 'PUT /push-token', { caps: { token: 4096 } }, async (request) => {
    const employee = employeeOf(request);
    // A blank token names no device: saving it would report notifications on while none can come.
    if (request.body.token.trim() === '') refuse(400, noPushTokenText, 'Blank push token');
    // Trimming serves the blank test alone; the token is saved exactly as it was sent.
    pushTokens.save(employee.sessionId, request.body.token, localDateTime(new Date()));
    return { message: 'Notifications are on for this device.' };
  });

  route(app, 'DELETE /push-token', async (request) => {
    // The result is not looked at, so turning notifications off twice gives the same answer.
    pushTokens.remove(employeeOf(request).sessionId);
    return { message: 'Notifications are off for this device.' };
  });
};
