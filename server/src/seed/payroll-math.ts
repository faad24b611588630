// Semi-monthly payroll figures as a Philippine employer computes them, in centavos. The rates
// are the published ones: SSS 5% employee share of the monthly salary credit (5,000 to
// 35,000), PhilHealth 2.5% employee share of basic pay (10,000 to 100,000), Pag-IBIG 2% of up
// to 10,000, and the BIR's semi-monthly withholding table under the TRAIN law (from 2023).

export interface PayLine {
  kind: 'heading' | 'item' | 'minus';
  label: string;
  amountCentavos: number;
}

export interface SemiMonthlyPay {
  earnings: PayLine[];
  deductions: PayLine[];
  grossCentavos: number;
  deductionCentavos: number;
  netCentavos: number;
}

const peso = 100;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function sssMonthly(monthly: number): number {
  const credit = clamp(
    Math.round(monthly / (500 * peso)) * 500 * peso,
    5_000 * peso,
    35_000 * peso,
  );
  return Math.round(credit * 0.05);
}

const philhealthMonthly = (monthly: number) =>
  Math.round(clamp(monthly, 10_000 * peso, 100_000 * peso) * 0.025);
const pagibigMonthly = (monthly: number) => Math.round(Math.min(monthly, 10_000 * peso) * 0.02);

const taxBrackets = [
  { over: 333_333 * peso, base: 91_770.7 * peso, rate: 0.35 },
  { over: 83_333 * peso, base: 16_770.7 * peso, rate: 0.3 },
  { over: 33_333 * peso, base: 4_270.7 * peso, rate: 0.25 },
  { over: 16_667 * peso, base: 937.5 * peso, rate: 0.2 },
  { over: 10_417 * peso, base: 0, rate: 0.15 },
];

export function withholdingTax(taxable: number): number {
  const bracket = taxBrackets.find((b) => taxable > b.over);
  return bracket ? Math.round(bracket.base + (taxable - bracket.over) * bracket.rate) : 0;
}

/** One cut-off's pay; contributions are split evenly over the two cut-offs of the month. */
export function semiMonthlyPay(monthlyCentavos: number, tardinessCentavos: number): SemiMonthlyPay {
  const basic = Math.round(monthlyCentavos / 2);
  const rice = 1_000 * peso;
  const sss = Math.round(sssMonthly(monthlyCentavos) / 2);
  const philhealth = Math.round(philhealthMonthly(monthlyCentavos) / 2);
  const pagibig = Math.round(pagibigMonthly(monthlyCentavos) / 2);
  const tax = withholdingTax(basic - tardinessCentavos - sss - philhealth - pagibig);

  const earnings: PayLine[] = [
    { kind: 'heading', label: 'Basic pay', amountCentavos: 0 },
    { kind: 'item', label: 'Semi-monthly basic pay', amountCentavos: basic },
    ...(tardinessCentavos > 0
      ? [
          {
            kind: 'minus' as const,
            label: 'Tardiness and undertime',
            amountCentavos: tardinessCentavos,
          },
        ]
      : []),
    { kind: 'heading', label: 'Allowances', amountCentavos: 0 },
    { kind: 'item', label: 'Rice subsidy', amountCentavos: rice },
  ];
  const deductions: PayLine[] = [
    { kind: 'heading', label: 'Government contributions', amountCentavos: 0 },
    { kind: 'item', label: 'SSS contribution', amountCentavos: sss },
    { kind: 'item', label: 'PhilHealth contribution', amountCentavos: philhealth },
    { kind: 'item', label: 'Pag-IBIG contribution', amountCentavos: pagibig },
    { kind: 'heading', label: 'Tax', amountCentavos: 0 },
    { kind: 'item', label: 'Withholding tax', amountCentavos: tax },
  ];
  const grossCentavos = basic - tardinessCentavos + rice;
  const deductionCentavos = sss + philhealth + pagibig + tax;
  return {
    earnings,
    deductions,
    grossCentavos,
    deductionCentavos,
    netCentavos: grossCentavos - deductionCentavos,
  };
}
