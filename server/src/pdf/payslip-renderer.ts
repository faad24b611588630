import type { Piscina } from 'piscina';
import { threadPool } from '../workers/thread-pool.js';
import { renderPayslipPdf, type PayslipDocument } from './payslip-pdf.js';

// A payslip PDF takes several milliseconds of CPU; on payday, drawn on the event loop, they
// hold up every other request. Drawn in worker threads instead, when the server has any.
let pool: Piscina | null = null;

/** Draws payslips on this many threads from now on; 0 draws them on the event loop. */
export async function usePdfThreads(threads: number): Promise<void> {
  await pool?.close();
  pool = threads > 0 ? threadPool(import.meta.url, 'payslip-worker', threads) : null;
}

/** The payslip's PDF, the same bytes wherever it is drawn. */
export async function payslipPdf(slip: PayslipDocument): Promise<Buffer> {
  if (pool === null) return renderPayslipPdf(slip);
  const bytes = (await pool.run(slip)) as Uint8Array;
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
