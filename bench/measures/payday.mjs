// @ts-check
// Payday: everyone opens the newest payslip's PDF. First the rate of PDFs at 50 connections
// with 1, 2 and 4 drawing threads against drawing on the event loop (demo-sized servers, the
// four demo employees with payslips); then, on the company-sized server, /home for 10 other
// signed-in employees while 50 connections over 50 employees pull PDFs, against /home idle,
// with the PDFs drawn on threads (the default, 2) and on the event loop.
import { companySize, startSeededServer, startServerOn } from '../lib/company.mjs';
import { loadInTurn, newestPdfs, signInEach, staffSpread } from '../lib/employees.mjs';

const connections = 50;
const seconds = 5;
const homeConnections = 10;
const demoPeople = ['maria.santos', 'ana.reyes', 'roberto.garcia', 'liza.mendoza'];

/** @param {number} threads */
async function pdfRate(threads) {
  const server = await startSeededServer(0, { ESS_PDF_THREADS: String(threads) });
  try {
    const pdfs = await newestPdfs(server.url, await signInEach(server.url, demoPeople));
    return await loadInTurn(server.url, pdfs, { connections, seconds });
  } finally {
    await server.stop();
  }
}

/**
 * /home idle and while PDFs are pulled, on a server on the company's data.
 * @param {string} serverUrl
 */
async function homeDuringPdfs(serverUrl) {
  const members = staffSpread(companySize, connections + homeConnections, 'members');
  const pdfs = await newestPdfs(
    serverUrl,
    await signInEach(serverUrl, members.slice(0, connections)),
  );
  const home = (await signInEach(serverUrl, members.slice(connections))).map((token) => ({
    token,
    path: '/home',
  }));
  const load = { connections: homeConnections, seconds };
  const idle = await loadInTurn(serverUrl, home, load);
  // The storm runs through the measured run's warm-up and its whole length.
  const storm = loadInTurn(serverUrl, pdfs, { connections, seconds: seconds + 1, warmUp: false });
  const during = await loadInTurn(serverUrl, home, load);
  return { idle, during, pdfs: await storm };
}

/** @type {import('../run.mjs').Measure} */
export const pdfThreads = {
  title: `Payday: payslip PDFs, ${connections} connections, ${seconds} s each`,
  columns: ['on threads', 'event loop'],
  ratio: 'threads/loop',
  async run() {
    const onLoop = await pdfRate(0);
    /** @type {import('../lib/report.mjs').Row[]} */
    const rows = [];
    for (const threads of [1, 2, 4]) {
      const rate = await pdfRate(threads);
      rows.push(
        {
          label: `PDFs per second, ${threads} thread(s)`,
          left: rate.perSecond,
          right: onLoop.perSecond,
        },
        {
          label: `PDF p99, ms, ${threads} thread(s)`,
          left: rate.p99,
          right: onLoop.p99,
          digits: 1,
        },
      );
    }
    return rows;
  },
};

/** @type {import('../run.mjs').Measure} */
export const pdfStorm = {
  title: `Payday on ${companySize.toLocaleString('en')} employees: /home (${homeConnections} connections) while ${connections} connections pull PDFs`,
  columns: ['PDF storm', 'idle'],
  ratio: 'storm/idle',
  async run({ companyServer }) {
    const company = await companyServer();
    const threaded = await homeDuringPdfs(company.url);
    const loopServer = await startServerOn(company.dataDir, { ESS_PDF_THREADS: '0' });
    const onLoop = await homeDuringPdfs(loopServer.url).finally(() => loopServer.stop());
    return [
      {
        label: '/home p50, ms, PDFs on 2 threads',
        left: threaded.during.p50,
        right: threaded.idle.p50,
        digits: 1,
      },
      {
        label: '/home p99, ms, PDFs on 2 threads',
        left: threaded.during.p99,
        right: threaded.idle.p99,
        digits: 1,
      },
      {
        label: '/home p99, ms, PDFs on the event loop',
        left: onLoop.during.p99,
        right: onLoop.idle.p99,
        digits: 1,
      },
      {
        label: 'PDFs per second meanwhile, threads / event loop',
        left: threaded.pdfs.perSecond,
        right: onLoop.pdfs.perSecond,
      },
    ];
  },
};
