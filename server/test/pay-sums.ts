import type { PayLine, Payslip, PayslipSummary } from '@ess/contract';
import type { TestServer } from './harness.js';

/** Earnings as the payslip adds them up: `minus` lines are taken off. */
export const signedSum = (lines: readonly PayLine[]) =>
  lines.reduce((sum, line) => (line.kind === 'minus' ? sum - line.amount : sum + line.amount), 0);

export const plainSum = (lines: readonly PayLine[]) =>
  lines.reduce((sum, line) => sum + line.amount, 0);

/** The lines under one heading, up to the next heading. */
export function linesUnder(lines: readonly PayLine[], heading: string): PayLine[] {
  const start = lines.findIndex((line) => line.kind === 'heading' && line.label === heading);
  if (start < 0) return [];
  const rest = lines.slice(start + 1);
  const end = rest.findIndex((line) => line.kind === 'heading');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Every payslip of the signed-in employee in full, newest first. */
export async function allPayslips(server: TestServer, token: string): Promise<Payslip[]> {
  const list = (await server.call<PayslipSummary[]>('GET', '/payslips', { token })).body.data ?? [];
  return Promise.all(list.map((entry) => server.dataOf<Payslip>(`/payslips/${entry.id}`, token)));
}
