// @ts-check
// The seeded demo accounts and the settings a harness needs to sign them in. The password
// and the client identifier are server settings; the defaults below are the documented ones,
// and every harness passes them to the server explicitly so both sides agree.

export const defaultDemoPassword = 'Welcome@2026';
export const defaultClientId = 'ess-employee-app';

/** @typedef {'maria.santos' | 'juan.delacruz' | 'ana.reyes' | 'roberto.garcia' | 'liza.mendoza'} DemoUsername */

/** @type {ReadonlyArray<{ username: DemoUsername, about: string }>} */
export const demoAccounts = [
  { username: 'maria.santos', about: 'fully set up' },
  { username: 'juan.delacruz', about: 'new hire: no face picture, no PIN' },
  { username: 'ana.reyes', about: 'face picture on file, no PIN' },
  { username: 'roberto.garcia', about: 'supervisor with a small team' },
  { username: 'liza.mendoza', about: 'birthday today' },
];

/** The employee record without an account, for trying self sign-up. */
export const signUpDemoEmail = 'carlo.bautista@luzonharvest.com.ph';

/**
 * The sign-in lines that `npm start` and `npm run dev` print. The accounts' states are those
 * of a fresh seed: on data kept from an earlier run they may have changed, and the lines say so.
 * @param {string} password
 * @param {{ seededNow: boolean }} data whether the server seeded its database as it started
 */
export function demoSignInLines(password, { seededNow }) {
  const width = Math.max(...demoAccounts.map(({ username }) => username.length));
  const heading = seededNow
    ? `Demo sign-ins (password ${password}, the ESS_DEMO_PASSWORD setting):`
    : 'Demo sign-ins, as they were seeded: this data is kept from an earlier run, so what was done since (a PIN set, a face taken, a password changed) stands, and the password is the ESS_DEMO_PASSWORD of the run that seeded it:';
  return [
    heading,
    ...demoAccounts.map(({ username, about }) => `  ${username.padEnd(width)}  ${about}`),
    `Self sign-up: ${signUpDemoEmail} has an employee record but no account yet.`,
  ];
}

/** The device identifier the harnesses send; the app makes its own. */
export const harnessDeviceId = '00000000-0000-4000-8000-00000000e2e0';

/**
 * @typedef {object} ApiSession
 * @property {string} token the access token
 * @property {{ first: string, last: string }} name
 */

/**
 * Signs in through POST /api/emp/auth/login, as the app's sign-in does.
 * @param {string} baseUrl the server's address
 * @param {string} username
 * @param {{ password: string, clientId: string }} settings
 * @returns {Promise<ApiSession>}
 */
export async function signInThroughApi(baseUrl, username, { password, clientId }) {
  /** @type {import('@ess/contract').LoginBody} */
  const body = { email: username, password, clientId };
  const answer = await fetch(`${baseUrl}/api/emp/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Device-ID': harnessDeviceId },
    body: JSON.stringify(body),
  });
  /** @type {import('@ess/contract').Envelope<import('@ess/contract').LoginData>} */
  const envelope = await answer.json();
  const data = envelope.data;
  if (!answer.ok || !envelope.success || !data) {
    throw new Error(
      `Sign-in of ${username} refused (${answer.status}): ${JSON.stringify(envelope.error)}`,
    );
  }
  return {
    token: data.token.access,
    name: { first: data.user_info.first_name, last: data.user_info.last_name },
  };
}

/**
 * Whether the server still accepts the token (a test may have signed it out).
 * @param {string} baseUrl
 * @param {string} token
 */
export async function isSessionAccepted(baseUrl, token) {
  const answer = await fetch(`${baseUrl}/api/emp/setup`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Device-ID': harnessDeviceId },
  });
  return answer.ok;
}

/**
 * The app's stored session (its emp.* keys) for a session opened through the API, with the
 * last activity at the given moment.
 * @param {ApiSession} session
 * @param {number} activeAt milliseconds since the epoch
 * @returns {{ name: string, value: string }[]}
 */
export function storedSessionEntries(session, activeAt) {
  return [
    { name: 'emp.token', value: session.token },
    { name: 'emp.name', value: JSON.stringify(session.name) },
    { name: 'emp.active', value: String(activeAt) },
  ];
}
