/*
 * Tells the app which first-run steps the employee has completed, and saves a first PIN. Both
 * routes read the same account state through one helper; the PIN route checks that state, then the
 * PIN rules, and hashes last.
 */
import type { RoutePlugin } from '../context.js';
import { accountQueries } from '../db/accounts.js';
import { employeeOf } from '../http/auth.js';
import { refuse, sessionEndedText } from '../http/envelope.js';
import { route } from '../http/route.js';
import { pinProblem } from '../security/pin-rules.js';
import { hashSecret } from '../security/secrets.js';

export const setupRoutes: RoutePlugin = async (app, { settings, db }) => {
  const accounts = accountQueries(db);

  // An employee without an account row is refused with 401, so callers get a state that is never
  // missing.
  function stateOf(employeeId: number) {
    return accounts.setupState(employeeId) ?? refuse(401, sessionEndedText, 'Account missing');
  }

  route(app, 'GET /setup', async (request) => {
    const state = stateOf(employeeOf(request).id);
    return { face: state.has_face === 1, pin: state.has_pin === 1, pin_length: settings.pinLength };
  });

  route(app, 'PUT /setup/pin', { caps: { pin: 64, confirmPin: 64 } }, async (request) => {
    const employee = employeeOf(request);
    const state = stateOf(employee.id);
    // Changing a PIN that is set needs proof of the old one; the first-run step only sets one.
    if (state.has_pin === 1) refuse(409, 'Your PIN is already set.');
    const problem = pinProblem(
      request.body.pin,
      request.body.confirmPin,
      settings.pinLength,
      state.birth_date,
    );
    if (problem) refuse(422, problem);
    // Hashing is awaited, so another request may set a PIN after the check above; a falsy result
    // is therefore answered with the same 409.
    const saved = accounts.setFirstPin(employee.id, await hashSecret(request.body.pin));
    if (!saved) refuse(409, 'Your PIN is already set.');
    return { message: 'Your PIN is saved.' };
  });
};
