// Semi-monthly payroll figures as a Philippine employer computes them, in centavos. The rates
// are the published ones for 2025 onwards: SSS 15% of the monthly salary credit (5,000 to
// 35,000), 5% from the employee and 10% from the employer, who also pays the EC premium (10,
// or 30 from a 15,000 credit); PhilHealth 5% of basic pay (10,000 to 100,000) shared equally;
// Pag-IBIG 2% each of up to 10,000; the BIR's semi-monthly withholding table under the TRAIN
// law (from 2023). Premiums are priced by the time records from the table of day kinds and
// rates (domain/premium-rates.ts); this file turns their hours into pesos. The daily rate of
// a monthly-paid five-day week is monthly × 12 / 261; time not worked (lates, undertime,
// absences) comes off at that rate. 13th-month pay (PD 851) is a twelfth of the basic pay
// earned in the calendar year; it and other benefits up to 90,000 a year are tax-free.
import {
  contributionCodes,
  type ContributionCode,
  type PayCode,
  type PremiumCode,
} from '../domain/pay-codes.js';

export interface PayLine {
  kind: 'heading' | 'item' | 'minus';
  label: string;
  amountCentavos: number;
  code: PayCode | null;
  hours: number | null;
  loanId: number | null;
}

export interface LoanDeduction {
  loanId: number;
  label: string;
  amountCentavos: number;
}

/** A premium line of a cut-off: its hours and their worth in hourly rates. */
export interface PremiumTime {
  code: PremiumCode;
  label: string;
  hours: number;
  worth: number;
}

/** What the time records of one cut-off hold besides the regular days. */
export interface CutoffTime {
  unworkedHolidays: number;
  /** Minutes late and of undertime, taken off the basic pay. */
  tardinessMinutes: number;
  absentDays: number;
  /** Overtime, rest day, holiday and night work, in the payslip's order. */
  premiums: PremiumTime[];
}

/**
 * The 13th-month pay of the cut-off: paid before Christmas on the basic pay earned so far and
 * the year's last cut-off as scheduled. What that cut-off then does not earn is not taken back
 * (no deduction from wages, Labor Code art. 113): the law's twelfth is a floor.
 */
export interface ThirteenthMonth {
  centavos: number;
}

/**
 * The year's compensation before the year's last payday, for the year-end adjustment of
 * withholding: the taxable pay and the tax withheld on the payslips paid earlier that year.
 */
export interface TaxYearSoFar {
  taxableCentavos: number;
  taxCentavos: number;
}

/** What happened in one cut-off, besides the regular days. */
export interface CutoffWork extends CutoffTime {
  monthlyCentavos: number;
  half: 'first' | 'second';
  leaveConversionDays: number;
  thirteenthMonth: ThirteenthMonth | null;
  loanDeductions: readonly LoanDeduction[];
  /** On the year's last payday, the year so far, annualized with this cut-off; else null. */
  yearEnd: TaxYearSoFar | null;
}

export interface CutoffPay {
  earnings: PayLine[];
  deductions: PayLine[];
  employerShares: { code: ContributionCode; amountCentavos: number }[];
  grossCentavos: number;
  deductionCentavos: number;
  netCentavos: number;
  /** What the year's withholding counts of this cut-off: its taxable pay and all its tax. */
  taxableCentavos: number;
  taxCentavos: number;
}

interface Shares {
  employee: number;
  company: number;
}

const peso = 100;
const riceSubsidyPerCutoff = 1_000 * peso;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const dailyRate = (monthlyCentavos: number) => (monthlyCentavos * 12) / 261;

export const leaveConversionCentavos = (monthlyCentavos: number, days: number) =>
  Math.round(dailyRate(monthlyCentavos) * days);

/** The month's contributions by scheme, each split into the employee's and the company's share. */
export function monthlyContributions(monthly: number): Record<ContributionCode, Shares> {
  const credit = clamp(
    Math.round(monthly / (500 * peso)) * 500 * peso,
    5_000 * peso,
    35_000 * peso,
  );
  const employeesCompensation = credit < 15_000 * peso ? 10 * peso : 30 * peso;
  const philhealth = Math.round(clamp(monthly, 10_000 * peso, 100_000 * peso) * 0.05);
  const pagibig = Math.round(Math.min(monthly, 10_000 * peso) * 0.02);
  return {
    sss: {
      employee: Math.round(credit * 0.05),
      company: Math.round(credit * 0.1) + employeesCompensation,
    },
    philhealth: { employee: Math.floor(philhealth / 2), company: Math.ceil(philhealth / 2) },
    pagibig: { employee: pagibig, company: pagibig },
  };
}

/** A monthly amount split over the two cut-offs so that the halves add up to it exactly. */
const halfOf = (monthly: number, half: CutoffWork['half']) =>
  half === 'first' ? Math.floor(monthly / 2) : monthly - Math.floor(monthly / 2);

const taxBrackets = [
  { over: 333_333 * peso, base: 91_770.7 * peso, rate: 0.35 },
  { over: 83_333 * peso, base: 16_770.7 * peso, rate: 0.3 },
  { over: 33_333 * peso, base: 4_270.7 * peso, rate: 0.25 },
  { over: 16_667 * peso, base: 937.5 * peso, rate: 0.2 },
  { over: 10_417 * peso, base: 0, rate: 0.15 },
];

type Bracket = (typeof taxBrackets)[number];

const taxOf = (brackets: readonly Bracket[], taxable: number) => {
  const bracket = brackets.find((b) => taxable > b.over);
  return bracket ? Math.round(bracket.base + (taxable - bracket.over) * bracket.rate) : 0;
};

export const withholdingTax = (taxable: number) => taxOf(taxBrackets, taxable);

/** The income tax on a year's taxable compensation: the TRAIN table for 2023 onward. */
const annualBrackets: readonly Bracket[] = [
  { over: 8_000_000 * peso, base: 2_202_500 * peso, rate: 0.35 },
  { over: 2_000_000 * peso, base: 402_500 * peso, rate: 0.3 },
  { over: 800_000 * peso, base: 102_500 * peso, rate: 0.25 },
  { over: 400_000 * peso, base: 22_500 * peso, rate: 0.2 },
  { over: 250_000 * peso, base: 0, rate: 0.15 },
];

export const annualIncomeTax = (taxable: number) => taxOf(annualBrackets, taxable);

/**
 * The year-end adjustment on the year's last payday (RR 2-98 sec. 2.79(B)(5) as amended): the
 * tax due on the year's compensation less what was withheld, this cut-off's table amount
 * included. Positive is collected, negative refunded.
 */
export const yearEndAdjustment = (year: TaxYearSoFar, taxable: number, tax: number) =>
  annualIncomeTax(year.taxableCentavos + taxable) - year.taxCentavos - tax;

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** The basic pay of a cut-off, its parts rounded as the payslip shows them. */
function basicParts(work: CutoffWork) {
  const daily = dailyRate(work.monthlyCentavos);
  return {
    semiMonthly: Math.round(work.monthlyCentavos / 2),
    holidayPay: Math.round(daily * work.unworkedHolidays),
    tardiness: Math.round((daily / 8 / 60) * work.tardinessMinutes),
    absences: Math.round(daily * work.absentDays),
  };
}

/** The basic pay a cut-off earns: what 13th-month pay is a twelfth of. */
export function basicEarned(work: CutoffWork): number {
  const parts = basicParts(work);
  return parts.semiMonthly - parts.tardiness - parts.absences;
}

const line = (
  kind: PayLine['kind'],
  label: string,
  amountCentavos = 0,
  code: PayCode | null = null,
  extra: { hours?: number; loanId?: number } = {},
): PayLine => ({
  kind,
  label,
  amountCentavos,
  code,
  hours: extra.hours ?? null,
  loanId: extra.loanId ?? null,
});

/** A section's total: a `minus` line takes its amount off. */
const signedSum = (lines: readonly PayLine[]) =>
  lines.reduce(
    (sum, entry) =>
      entry.kind === 'minus' ? sum - entry.amountCentavos : sum + entry.amountCentavos,
    0,
  );

/** One cut-off's payslip: its lines in the order shown, the employer's shares and the totals. */
export function cutoffPay(work: CutoffWork): CutoffPay {
  const monthly = work.monthlyCentavos;
  const hourly = dailyRate(monthly) / 8;
  const { semiMonthly, holidayPay, tardiness, absences } = basicParts(work);
  const premiums = work.premiums.map((premium) =>
    line(
      'item',
      `${premium.label} (${plural(premium.hours, 'hour')})`,
      Math.round(hourly * premium.worth),
      premium.code,
      { hours: premium.hours },
    ),
  );
  const conversion = leaveConversionCentavos(monthly, work.leaveConversionDays);
  const other = [
    ...(work.thirteenthMonth
      ? [line('item', '13th month pay', work.thirteenthMonth.centavos, 'thirteenth_month')]
      : []),
    ...(conversion > 0
      ? [
          line(
            'item',
            `Unused vacation leave converted to cash (${plural(work.leaveConversionDays, 'day')})`,
            conversion,
            'leave_conversion',
          ),
        ]
      : []),
  ];

  const earnings: PayLine[] = [
    line('heading', 'Basic pay'),
    line('item', 'Semi-monthly basic pay', semiMonthly - holidayPay, 'basic'),
    ...(holidayPay > 0
      ? [line('item', 'Regular holiday pay (not worked)', holidayPay, 'holiday_unworked')]
      : []),
    ...(tardiness > 0
      ? [
          line(
            'minus',
            `Tardiness and undertime (${work.tardinessMinutes} min)`,
            tardiness,
            'tardiness',
          ),
        ]
      : []),
    ...(absences > 0
      ? [line('minus', `Absences (${plural(work.absentDays, 'day')})`, absences, 'absence')]
      : []),
    ...(premiums.length > 0 ? [line('heading', 'Premium pay'), ...premiums] : []),
    line('heading', 'Allowances'),
    line('item', 'Rice subsidy', riceSubsidyPerCutoff, 'rice'),
    ...(other.length > 0 ? [line('heading', 'Other earnings'), ...other] : []),
  ];

  const contributions = monthlyContributions(monthly);
  const employee = (code: ContributionCode) => halfOf(contributions[code].employee, work.half);
  const premiumTotal = premiums.reduce((sum, item) => sum + item.amountCentavos, 0);
  const employeeShares = contributionCodes.reduce((sum, code) => sum + employee(code), 0);
  // Rice subsidy and up to ten days of converted vacation leave are tax-free de minimis
  // benefits, and 13th-month pay is within the 90,000 a year that is tax-free; contributions
  // come off before the table applies.
  const taxable = semiMonthly - tardiness - absences + premiumTotal - employeeShares;
  const tax = withholdingTax(taxable);
  const adjustment = work.yearEnd ? yearEndAdjustment(work.yearEnd, taxable, tax) : 0;
  const deductions: PayLine[] = [
    line('heading', 'Government contributions'),
    line('item', 'SSS contribution', employee('sss'), 'sss'),
    line('item', 'PhilHealth contribution', employee('philhealth'), 'philhealth'),
    line('item', 'Pag-IBIG contribution', employee('pagibig'), 'pagibig'),
    line('heading', 'Tax'),
    line('item', 'Withholding tax', tax, 'tax'),
    ...(adjustment > 0
      ? [line('item', 'Year-end tax adjustment (collected)', adjustment, 'tax')]
      : []),
    ...(adjustment < 0
      ? [line('minus', 'Year-end tax adjustment (refunded)', -adjustment, 'tax')]
      : []),
    ...(work.loanDeductions.length > 0
      ? [
          line('heading', 'Loans'),
          ...work.loanDeductions.map((loan) =>
            line('item', loan.label, loan.amountCentavos, 'loan', { loanId: loan.loanId }),
          ),
        ]
      : []),
  ];

  const grossCentavos = signedSum(earnings);
  const deductionCentavos = signedSum(deductions);
  return {
    earnings,
    deductions,
    employerShares: contributionCodes.map((code) => ({
      code,
      amountCentavos: halfOf(contributions[code].company, work.half),
    })),
    grossCentavos,
    deductionCentavos,
    netCentavos: grossCentavos - deductionCentavos,
    taxableCentavos: taxable,
    taxCentavos: tax + adjustment,
  };
}
