import type { Db } from '../db/open.js';
import { addDays } from '../time.js';
import { people } from './people.js';
import { semiMonthlyPay } from './payroll-math.js';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const payslipsPerEmployee = 6;

interface PayPeriod {
  label: string;
  start: string;
  end: string;
  payDate: string;
}

const iso = (year: number, month: number, day: number) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/**
 * The company pays twice a month: the 1st–15th on the 20th, and the 16th–month end on the
 * 5th of the next month. Answers the latest periods already paid by today, newest first.
 */
export function paidPeriods(today: string, count: number): PayPeriod[] {
  const periods: PayPeriod[] = [];
  let year = Number(today.slice(0, 4));
  let month = Number(today.slice(5, 7));
  while (periods.length < count) {
    const lastDay = Number(
      addDays(iso(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1), -1).slice(8),
    );
    const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
    const name = monthNames[month - 1] ?? '';
    const halves: PayPeriod[] = [
      {
        label: `${name} 16–${lastDay}, ${year}`,
        start: iso(year, month, 16),
        end: iso(year, month, lastDay),
        payDate: iso(next.year, next.month, 5),
      },
      {
        label: `${name} 1–15, ${year}`,
        start: iso(year, month, 1),
        end: iso(year, month, 15),
        payDate: iso(year, month, 20),
      },
    ];
    periods.push(...halves.filter((period) => period.payDate <= today));
    ({ year, month } = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 });
  }
  return periods.slice(0, count);
}

/** Recent payslips for everyone with a face on file (those already paid); answers the newest id of each. */
export function seedPayslips(
  db: Db,
  ids: Map<string, number>,
  today: string,
): Map<string, { id: number; period: string }> {
  const insertPayslip = db.prepare(
    `INSERT INTO payslips (employee_id, period_label, period_start, period_end, pay_date, gross_centavos, deduction_centavos, net_centavos)
     VALUES (@employeeId, @label, @start, @end, @payDate, @gross, @deductions, @net)`,
  );
  const insertLine = db.prepare<[number, string, number, string, string, number]>(
    'INSERT INTO payslip_lines (payslip_id, section, position, kind, label, amount_centavos) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const newest = new Map<string, { id: number; period: string }>();
  const periods = paidPeriods(today, payslipsPerEmployee).reverse();
  for (const person of people) {
    const employeeId = ids.get(person.key);
    if (employeeId === undefined || person.username === null || person.hiredDaysAgo < 60) continue;
    periods.forEach((period, index) => {
      // Some cut-offs carry a little tardiness, so not every payslip is the same.
      const tardiness = index % 3 === 1 ? 17_250 : 0;
      const pay = semiMonthlyPay(person.monthlySalaryCentavos, tardiness);
      const payslipId = Number(
        insertPayslip.run({
          employeeId,
          label: period.label,
          start: period.start,
          end: period.end,
          payDate: period.payDate,
          gross: pay.grossCentavos,
          deductions: pay.deductionCentavos,
          net: pay.netCentavos,
        }).lastInsertRowid,
      );
      for (const [section, lines] of [
        ['earnings', pay.earnings],
        ['deductions', pay.deductions],
      ] as const) {
        lines.forEach((line, position) =>
          insertLine.run(payslipId, section, position, line.kind, line.label, line.amountCentavos),
        );
      }
      newest.set(person.key, { id: payslipId, period: period.label });
    });
  }
  return newest;
}
