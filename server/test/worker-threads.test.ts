/*
 * Checks that moving payslip drawing and secret hashing into worker threads changes where the work
 * runs but not its result. The PDF tests take a drawing made without threads as the reference and
 * compare threaded ones with it, first by calling the renderer directly and then through the HTTP
 * route. The hashing tests check a published scrypt key and then carry hashes between the two
 * modes. The thread counts are shared state that outlives a test, so tests set the count they
 * need.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderPayslipPdf, type PayslipDocument } from '../src/pdf/payslip-pdf.js';
import { payslipPdf, usePdfThreads } from '../src/pdf/payslip-renderer.js';
import { hashSecret, useHashThreads, verifySecret } from '../src/security/secrets.js';
import { useServer } from './harness.js';

// A count of 0 turns the threads off. Without this reset, a count set in one test would carry over
// into whichever test runs next.
afterEach(async () => {
  await Promise.all([usePdfThreads(0), useHashThreads(0)]);
});

/**
 * The fixed createdAt matters: it lets separate drawings of this slip match byte for byte.
 */
const slip: PayslipDocument = {
  employer: {
    name: 'Luzon Harvest Foods, Inc.',
    address: '1187 EDSA, Quezon City',
    tin: '008-317-642-000',
  },
  employee: {
    name: 'Maria Dizon Santos',
    employeeNo: 'LHF-2019-0142',
    position: 'Inventory Control Associate',
    department: 'Operations',
    tin: '418-902-335-000',
    sssNo: '34-5671238-9',
    philhealthNo: '12-052345678-1',
    pagibigNo: '1212-4455-6677',
  },
  period: 'February 16–28, 2026',
  payDate: '2026-03-05',
  earnings: [
    { kind: 'item', label: 'Semi-monthly basic pay', amountCentavos: 1_325_000, hours: null },
    { kind: 'item', label: 'Overtime (regular day, +25%)', amountCentavos: 38_075, hours: 2 },
  ],
  deductions: [
    { kind: 'item', label: 'SSS contribution', amountCentavos: 66_250, hours: null },
    {
      kind: 'minus',
      label: 'Tardiness and undertime (54 min)',
      amountCentavos: 13_707,
      hours: null,
    },
  ],
  grossCentavos: 1_349_368,
  deductionCentavos: 79_957,
  netCentavos: 1_269_411,
  year: 2026,
  yearToDate: {
    grossCentavos: 5_300_000,
    taxableCentavos: 4_900_000,
    taxCentavos: 210_000,
    contributionCentavos: { sss: 265_000, philhealth: 132_500, pagibig: 40_000 },
  },
  benefitsExemptionCentavos: 9_000_000,
  createdAt: new Date('2026-03-05T02:00:00Z'),
};

describe('payslip PDFs drawn in worker threads', () => {
  it.each([1, 3])('are the very bytes the event loop draws, on %i thread(s)', async (threads) => {
    const onTheLoop = await renderPayslipPdf(slip);
    await usePdfThreads(threads);
    // Three drawings are requested at once, so a single thread has to serve them all, while three
    // threads can take one each.
    const drawn = await Promise.all([payslipPdf(slip), payslipPdf(slip), payslipPdf(slip)]);
    for (const pdf of drawn) expect(Buffer.compare(pdf, onTheLoop)).toBe(0);
  });

  describe('from the payslip route', () => {
    const server = useServer();
    // The creation date is the moment of the request, and the file's /ID a digest of it.
    const undated = (pdf: Buffer) =>
      pdf
        .toString('latin1')
        .replace(/\(D:\d{14}Z\)/, '(D:)')
        .replace(/\/ID \[<[0-9a-f]{32}> <[0-9a-f]{32}>\]/, '/ID []');

    it('answer the same document with threads as without', async () => {
      const maria = server.tokenFor('maria.santos');
      const list = await server.dataOf<{ id: number }[]>('/payslips', maria);
      const pdfOf = async (id: number) => {
        const answer = await server.app.inject({
          method: 'GET',
          url: `/api/emp/payslips/${id}/pdf`,
          headers: { authorization: `Bearer ${maria}` },
        });
        expect(answer.statusCode).toBe(200);
        // Latin-1 maps each byte to one character, so comparing these strings still compares the
        // bytes outside the two blanked fields.
        return undated(answer.rawPayload);
      };
      const ids = list.slice(0, 4).map(({ id }) => id);
      const without = await Promise.all(ids.map(pdfOf));
      await usePdfThreads(2);
      const withThreads = await Promise.all(ids.map(pdfOf));
      expect(withThreads).toEqual(without);
      // Proves that the blanking patterns matched. It also fails on an empty payslip list, where
      // the comparison above would pass with nothing compared.
      expect(without[0]).toContain('(D:)');
      expect(without[0]).toContain('/ID []');
    });
  });
});

describe('hashing in threads of its own', () => {
  // RFC 7914, section 12: scrypt("password", "NaCl", N=1024, r=8, p=16), of which keys are
  // the first 32 bytes (scrypt's last step, PBKDF2, gives a shorter key as a prefix).
  const rfcKey =
    'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b3731622eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640';
  // The stored form is scheme, N, r, p, salt and key joined by $, so this one begins
  // scrypt$1024$8$16$TmFDbA$.
  const rfcHash = [
    'scrypt',
    1024,
    8,
    16,
    Buffer.from('NaCl').toString('base64url'),
    Buffer.from(rfcKey, 'hex').subarray(0, 32).toString('base64url'),
  ].join('$');

  it.each([0, 2])('derives the published scrypt key with %i thread(s)', async (threads) => {
    await useHashThreads(threads);
    expect(await verifySecret('password', rfcHash)).toBe(true);
    expect(await verifySecret('passwore', rfcHash)).toBe(false);
  });

  it('verifies on the shared pool what it hashed in its threads, and back', async () => {
    await useHashThreads(2);
    const threaded = await hashSecret('Çorrect horse');
    await useHashThreads(0);
    const shared = await hashSecret('Çorrect horse');
    // Here the first letter is C plus a combining cedilla, different bytes from the single
    // character, so a match needs both spellings brought to one Unicode form before hashing.
    expect(await verifySecret('C\u0327orrect horse', threaded)).toBe(true);
    await useHashThreads(2);
    expect(await verifySecret('Çorrect horse', shared)).toBe(true);
    // Dropping the cedilla altogether must still fail: accents count, only their encoding does
    // not.
    expect(await verifySecret('Correct horse', shared)).toBe(false);
  });
});
