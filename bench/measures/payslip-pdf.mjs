// @ts-check
// The reference server rendering payslip PDFs: GET /payslips/{id}/pdf against GET
// /payslips/{id} (the same payslip as JSON), one connection at a time for the server's time
// per request, then under 50 connections for the rate it sustains.
import { load } from './server-home.mjs';

/** @type {import('../run.mjs').Measure} */
export default {
  title: 'Payslip PDF on the server',
  columns: ['/pdf', 'JSON'],
  ratio: 'pdf/json',
  async run({ serverUrl, token, deviceId }) {
    const headers = { 'X-Device-ID': deviceId, Authorization: `Bearer ${token}` };
    const answer = await fetch(`${serverUrl}/api/emp/payslips`, { headers });
    const envelope = /** @type {{ data?: { id: number }[] }} */ (await answer.json());
    const latest = envelope.data?.[0];
    if (!latest) throw new Error('the demo employee has no payslip');
    const json = `${serverUrl}/api/emp/payslips/${latest.id}`;
    const pdf = `${json}/pdf`;
    // One connection waits for each answer before it asks again: the rate gives the time
    // per request more finely than the latency figures, which are whole milliseconds.
    const single = { connections: 1 };
    const pdfAlone = await load(pdf, headers, single);
    const jsonAlone = await load(json, headers, single);
    const pdfLoaded = await load(pdf, headers);
    const jsonLoaded = await load(json, headers);
    return [
      {
        label: 'One at a time: ms per request',
        left: 1000 / pdfAlone.perSecond,
        right: 1000 / jsonAlone.perSecond,
        digits: 2,
      },
      {
        label: '50 connections: requests per second',
        left: pdfLoaded.perSecond,
        right: jsonLoaded.perSecond,
      },
      {
        label: '50 connections: latency p99, ms',
        left: pdfLoaded.p99,
        right: jsonLoaded.p99,
        digits: 1,
      },
    ];
  },
};
