/*
 * Gives an employee their own payslips as a list, as one detailed JSON answer and as a PDF. The
 * detail and PDF routes both go through ownPayslip, which settles ownership and splits the lines
 * into earnings and deductions. After that they part ways: JSON amounts are formatted by `pesos`,
 * while the PDF renderer gets whole centavos together with more data about the employee, the
 * employer and the year so far.
 */
import type { PayLine } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { payslipQueries, type PayslipLineRow } from '../db/payslips.js';
import { profileQueries } from '../db/profile.js';
import { benefitsExemptionCentavos, yearToDate } from '../domain/payslips.js';
import { fullName, pesos } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { refuse, sessionEndedText } from '../http/envelope.js';
import { fileRoute, route } from '../http/route.js';
import { payslipPdf } from '../pdf/payslip-renderer.js';
import { serverToday } from '../time.js';
import { recordIdOrNotFound } from './path-id.js';
import { refuseNotFound } from '../http/envelope.js';

export const payslipNotFoundText = 'This payslip was not found.';

/**
 * Used for the JSON answer alone; the PDF has its own mapping, which keeps centavos and adds
 * hours.
 */
const wireLine = (row: PayslipLineRow): PayLine => ({
  kind: row.kind,
  label: row.label,
  amount: pesos(row.amount_centavos),
});

/** The file name offered with the PDF, made from the pay date only. */
function pdfFileName(payDate: string): string {
  // The date goes into a quoted response header, so only digits and hyphens in this exact shape
  // are let in. A pay date of `2025-01-15` gives `payslip-2025-01-15.pdf`; any other shape gives
  // the plain name.
  return /^\d{4}-\d{2}-\d{2}$/.test(payDate) ? `payslip-${payDate}.pdf` : 'payslip.pdf';
}

export const payslipRoutes: RoutePlugin = async (app, { settings, db }) => {
  const payslips = payslipQueries(db);
  const profiles = profileQueries(db);

  /** The employee's own payslip by the path's id; anyone else's answers like a missing one. */
  function ownPayslip(employeeId: number, idText: string) {
    // Settled before the query: a path id such as `012` or `1.5` does not match the accepted form
    // and ends here as not found.
    const id = recordIdOrNotFound(idText, payslipNotFoundText);
    // Today's date is passed here as it is in the list route, so both go by the same day.
    // refuseNotFound does not return, so `row` is present below.
    const row =
      payslips.findOf(employeeId, id, serverToday(settings)) ?? refuseNotFound(payslipNotFoundText);
    // Lines are fetched by payslip id alone, which is why the ownership lookup has to come first.
    // A line whose section is neither of the two names appears in neither list.
    const lines = payslips.linesOf(row.id);
    return {
      row,
      earnings: lines.filter((line) => line.section === 'earnings'),
      deductions: lines.filter((line) => line.section === 'deductions'),
    };
  }

  route(app, 'GET /payslips', async (request) =>
    payslips.listOf(employeeOf(request).id, serverToday(settings)).map((row) => ({
      id: row.id,
      period: row.period_label,
      pay_date: row.pay_date,
      net_pay: pesos(row.net_centavos),
    })),
  );

  route(app, 'GET /payslips/{id}', async (request) => {
    const { row, earnings, deductions } = ownPayslip(employeeOf(request).id, request.params.id);
    return {
      id: row.id,
      period: row.period_label,
      period_start: row.period_start,
      period_end: row.period_end,
      pay_date: row.pay_date,
      net_pay: pesos(row.net_centavos),
      gross: pesos(row.gross_centavos),
      earnings: earnings.map(wireLine),
      deduction_total: pesos(row.deduction_centavos),
      deductions: deductions.map(wireLine),
    };
  });

  fileRoute(app, 'GET /payslips/{id}/pdf', async (request, reply) => {
    const employeeId = employeeOf(request).id;
    // Runs before the employee's records are read, so an unknown payslip answers 404 and not the
    // 401 below.
    const { row, earnings, deductions } = ownPayslip(employeeId, request.params.id);
    const holder = profiles.recordOf(employeeId);
    const numbers = payslips.governmentNumbersOf(employeeId);
    // The PDF needs both records. If either is missing for a signed-in employee, the answer is
    // that the session has ended, and no PDF is made with gaps in it.
    if (holder === undefined || numbers === undefined) {
      return refuse(401, sessionEndedText, 'Employee missing');
    }
    const toPdfLine = (line: PayslipLineRow) => ({
      kind: line.kind,
      label: line.label,
      amountCentavos: line.amount_centavos,
      hours: line.hours,
    });
    // The sums are asked for with this payslip's row, not with today's date. The year printed
    // comes from the pay date: a December period paid on `2025-01-05` counts as 2025.
    const year = payslips.yearUpToOf(employeeId, row);
    const pdf = await payslipPdf({
      employer: { name: settings.brand.name, ...settings.employer },
      employee: {
        name: fullName(holder),
        employeeNo: holder.employee_no,
        position: holder.position,
        department: holder.department,
        tin: numbers.tin,
        sssNo: numbers.sss_no,
        philhealthNo: numbers.philhealth_no,
        pagibigNo: numbers.pagibig_no,
      },
      period: row.period_label,
      payDate: row.pay_date,
      earnings: earnings.map(toPdfLine),
      deductions: deductions.map(toPdfLine),
      grossCentavos: row.gross_centavos,
      deductionCentavos: row.deduction_centavos,
      netCentavos: row.net_centavos,
      year: Number(row.pay_date.slice(0, 4)),
      yearToDate: yearToDate(year.grossCentavos, year.sums),
      benefitsExemptionCentavos,
      createdAt: new Date(),
    });
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `inline; filename="${pdfFileName(row.pay_date)}"`)
      .send(pdf);
  });
};
