// @ts-check
// What the company's size costs: the requests of the app's first screens, and a leave filing,
// on a new server seeded with the demo company alone and on one seeded with a company-sized staff,
// 50 connections each, the load spread in turn over 50 different employees (on the demo
// company over its four employees with a full record: Maria, Ana, Roberto and Liza). The
// filing files one day of leave for each employee and then, for that day, refusals: the rules,
// the records and the idempotency store all run, and nothing is used up.
import { companySize, startSeededServer } from '../lib/company.mjs';
import { dataOf, loadInTurn, signInEach, staffSpread } from '../lib/employees.mjs';
import { appQueries } from '../lib/startup-load.mjs';

const connections = 50;
const employees = 50;
const seconds = 5;

/** Today in Manila, where the server counts its days. */
const manilaToday = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);

/** @param {string} date @param {number} days */
const addDays = (date, days) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Every request measured, each in the form of every employee it is spread over.
 * @param {string} serverUrl
 * @param {readonly string[]} members
 * @param {readonly string[]} supervisors
 * @returns {Promise<[string, import('../lib/employees.mjs').EmployeeRequest[]][]>}
 */
async function requestsOf(serverUrl, members, supervisors) {
  const tokens = await signInEach(serverUrl, members);
  const leads = await signInEach(serverUrl, supervisors);
  const today = manilaToday();
  /** @param {string} path */
  const each = (path) => tokens.map((token) => ({ token, path }));
  const payslips = await Promise.all(
    tokens.map(async (token) => {
      const list = /** @type {{ id: number }[]} */ (await dataOf(serverUrl, '/payslips', token));
      return { token, path: `/payslips/${list[0]?.id ?? 0}` };
    }),
  );
  const filings = await Promise.all(
    tokens.map(async (token) => {
      const record = /** @type {import('@ess/contract').LeaveData} */ (
        await dataOf(serverUrl, '/leave', token)
      );
      const type = record.balances.find(({ eligible, available }) => eligible && available >= 1);
      const day = record.work_days.at(-1);
      if (!type || !day) throw new Error('an employee has no leave to file');
      /** @type {import('@ess/contract').LeaveBody} */
      const leave = {
        leaveTypeId: type.leave_type_id,
        dateFrom: day.date,
        dateTo: day.date,
        leaveHalf: false,
        remarks: 'Benchmark',
      };
      return { token, path: '/leave', body: JSON.stringify(leave) };
    }),
  );
  return [
    ['/setup', each('/setup')],
    ['/home', each('/home')],
    ['/notifications', each('/notifications')],
    ['/photo', each(`/photo${appQueries['/photo']}`)],
    ['/payslips', each('/payslips')],
    ['/payslips/{id}', payslips],
    ['/leave', each('/leave')],
    ['/attendance (31 days)', each(`/attendance?from=${addDays(today, -30)}&to=${today}`)],
    ['/team (a supervisor)', leads.map((token) => ({ token, path: '/team' }))],
    ['POST /leave', filings],
  ];
}

/**
 * The rows of every request at both sizes, the large company on the left: p50 then p99; and
 * before them what seeding each took.
 * @param {import('../run.mjs').Bench} bench
 */
async function scaleRows(bench) {
  const company = await bench.companyServer();
  // A demo-sized server of its own, seeded and timed like the large one.
  const demo = await startSeededServer(0);
  try {
    const small = await requestsOf(
      demo.url,
      ['maria.santos', 'ana.reyes', 'roberto.garcia', 'liza.mendoza'],
      ['roberto.garcia'],
    );
    const large = await requestsOf(
      company.url,
      staffSpread(companySize, employees, 'members'),
      staffSpread(companySize, employees, 'supervisors'),
    );
    /** @type {import('../lib/report.mjs').Row[]} */
    const rows = [
      {
        label: 'Seeding and start-up, s',
        left: company.startSeconds,
        right: demo.startSeconds,
        digits: 1,
      },
      {
        label: 'Database file, MB',
        left: company.databaseBytes / 1e6,
        right: demo.databaseBytes / 1e6,
        digits: 1,
      },
    ];
    for (const [index, [label, requests]] of large.entries()) {
      const big = await loadInTurn(company.url, requests, { connections, seconds });
      const little = await loadInTurn(demo.url, small[index]?.[1] ?? [], { connections, seconds });
      rows.push(
        { label: `${label} p50, ms`, left: big.p50, right: little.p50, digits: 1 },
        { label: `${label} p99, ms`, left: big.p99, right: little.p99, digits: 1 },
      );
    }
    return rows;
  } finally {
    await demo.stop();
  }
}

/** @type {import('../run.mjs').Measure} */
export default {
  title: `Company size, ${connections} connections over ${employees} employees, ${seconds} s each`,
  columns: [`${companySize.toLocaleString('en')} employees`, 'demo (5 accounts)'],
  ratio: 'ratio',
  run: scaleRows,
};
