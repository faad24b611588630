import { renderPayslipPdf, type PayslipDocument } from './payslip-pdf.js';

/** Draws one payslip in a worker thread; answers its bytes. */
export default async function drawPayslip(slip: PayslipDocument): Promise<Uint8Array> {
  return new Uint8Array(await renderPayslipPdf(slip));
}
