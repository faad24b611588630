// @ts-check
// `npm run load -- --base URL --accounts FILE|N [--connections C] [--duration S]`: many
// employees opening the app at once (sign-in, then /setup, /home, /notifications and
// /photo), each virtual user on a connection of its own taking the next account. Prints each
// request's p50 and p99, its failures and the throughput.
//
// --accounts N     the first N generated employees of a company-sized seed (staff.00001, …)
// --accounts FILE  one login (username or e-mail) per line
// --password P     their password; ESS_LOAD_PASSWORD, or the demo password when unset
// --client-id ID   the app's client identifier; the demo one when unset
// --allow-remote   needed for any address but loopback (a staging server, say): a load test
//                  is an attack on whatever it is pointed at
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { defaultClientId, defaultDemoPassword } from '../scripts/lib/demo.mjs';
import { staffUsername } from './lib/employees.mjs';
import { isLoopback, playStartUp } from './lib/startup-load.mjs';

const usage =
  'Usage: npm run load -- --base URL --accounts FILE|N [--connections C] [--duration S] [--password P] [--client-id ID] [--allow-remote]';

/**
 * @param {string} text
 * @returns {never}
 */
function fail(text) {
  console.error(`${text}\n${usage}`);
  process.exit(2);
}

/** @param {string | undefined} value @param {string} name @param {number} fallback */
function count(value, name, fallback) {
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) fail(`--${name} must be a whole number above 0.`);
  return number;
}

/** @param {string} value */
function accountsOf(value) {
  if (/^\d+$/.test(value)) {
    return Array.from({ length: count(value, 'accounts', 1) }, (_, i) => staffUsername(i + 1));
  }
  const logins = readFileSync(value, 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
  if (logins.length === 0) fail(`${value} holds no login.`);
  return logins;
}

const { values } = parseArgs({
  options: {
    base: { type: 'string' },
    accounts: { type: 'string' },
    connections: { type: 'string' },
    duration: { type: 'string' },
    password: { type: 'string' },
    'client-id': { type: 'string' },
    'allow-remote': { type: 'boolean', default: false },
  },
});
const { base: baseText = '', accounts: accountsText = '' } = values;
if (!baseText || !accountsText) fail('--base and --accounts are needed.');
if (!URL.canParse(baseText)) fail(`${baseText} is no address.`);
const base = new URL(baseText);
if (!['http:', 'https:'].includes(base.protocol)) fail('--base must be an http or https address.');
if (!isLoopback(base.hostname) && !values['allow-remote']) {
  fail(`${base.hostname} is not this machine. Pass --allow-remote to load another server.`);
}
const accounts = accountsOf(accountsText);
const connections = count(values.connections, 'connections', 50);
const seconds = count(values.duration, 'duration', 20);
if (!isLoopback(base.hostname) && connections > 100) {
  console.log(
    'Note: from one address the server allows 100 sign-ins in progress at a time; more connections may be refused (429).',
  );
}

console.log(
  `${connections} users, ${accounts.length} accounts, ${seconds} s against ${base.origin} …`,
);
const result = await playStartUp({
  base: base.origin,
  accounts,
  password: values.password ?? process.env.ESS_LOAD_PASSWORD ?? defaultDemoPassword,
  clientId: values['client-id'] ?? defaultClientId,
  connections,
  seconds,
});
const rows = Object.entries(result.requests).map(([name, figures]) => [
  name,
  String(figures.count),
  figures.count ? figures.p50.toFixed(1) : '—',
  figures.count ? figures.p99.toFixed(1) : '—',
  Object.entries(figures.failures)
    .map(([status, n]) => `${n} × ${status}`)
    .join(', ') || 'none',
]);
const header = ['request', 'answered', 'p50 ms', 'p99 ms', 'failures'];
const widths = header.map((cell, i) =>
  Math.max(cell.length, ...rows.map((row) => row[i]?.length ?? 0)),
);
for (const row of [header, ...rows]) {
  console.log(
    row
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
      .join('   '),
  );
}
console.log(
  `\n${result.perSecond.toFixed(0)} requests/s in all, ${result.signInsPerSecond.toFixed(1)} sign-ins/s, over ${result.seconds.toFixed(1)} s.`,
);
const failed = Object.values(result.requests).some((r) => Object.keys(r.failures).length > 0);
process.exitCode = failed ? 1 : 0;
