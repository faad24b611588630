/*
 * Describes the answers about payslips, loans and yearly benefits as TypeBox schemas, with a
 * static type derived from each under the same name. Payslip and BenefitsData are assembled from
 * the row schemas declared before them, and that order has to be kept because the constants are
 * initialised from top to bottom. Amounts are plain numbers without a currency or a fixed number
 * of decimals.
 */
import Type, { type Static } from 'typebox';
import { DateOrEmpty, DateText, Nullable } from './wire.js';
export const PayslipSummary = Type.Object(
  {
    id: Type.Integer(),
    period: Type.String({ description: 'The pay period as a label, e.g. "February 16–28, 2026".' }),
    pay_date: DateText(),
    net_pay: Type.Number(),
  },
  { description: 'GET /payslips: one entry per payslip, newest pay date first.' },
);
export type PayslipSummary = Static<typeof PayslipSummary>;

export const PayLine = Type.Object(
  {
    kind: Type.String(),
    label: Type.String(),
    amount: Type.Number(),
  },
  {
    description:
      'One row of a payslip card. The server sends the kinds `heading` (a bold label, amount 0), `item` (an indented line) and `minus` (an amount taken off, shown in parentheses).',
  },
);
/**
 * `kind` is a plain string, not a union like ToneWord, so the compiler does not make a reader
 * cover the three kinds, and another word would pass the schema.
 */
export type PayLine = Static<typeof PayLine>;

/** GET /payslips/{id} */
export const Payslip = Type.Object({
  id: Type.Integer(),
  period: Type.String(),
  period_start: DateText(),
  period_end: DateText(),
  pay_date: DateText(),
  net_pay: Type.Number(),
  gross: Type.Number({ description: 'Items less `minus` lines of `earnings`.' }),
  earnings: Type.Array(PayLine),
  deduction_total: Type.Number({
    description: 'Every amount of `deductions`, `minus` lines included.',
  }),
  deductions: Type.Array(PayLine),
});
/**
 * A `minus` line lowers one total and raises the other: earnings of an `item` 20000 and a `minus`
 * 500 give a gross of 19500, while deductions of 900 and a `minus` 100 give a `deduction_total` of
 * 1000.
 */
export type Payslip = Static<typeof Payslip>;

export const Loan = Type.Object(
  {
    id: Type.Integer(),
    loan_type: Type.String(),
    active: Type.Boolean(),
    balance: Type.Number(),
    amount_paid: Type.Number(),
    loan_amount: Type.Number(),
    amortization: Type.Number({
      description: 'The amount deducted on each payday that carries the loan.',
    }),
    period: Type.String({ description: 'The deduction schedule in words, e.g. "Every payday".' }),
    date_from: DateOrEmpty({ description: 'YYYY-MM-DD, or empty when not known.' }),
    date_to: DateOrEmpty(),
  },
  { description: 'GET /loans: active loans first.' },
);
/**
 * An unknown date is empty text, not null, so test for '' before reading either end as a date.
 */
export type Loan = Static<typeof Loan>;

export const ThirteenthMonth = Type.Object({
  accrued: Type.Number(),
  final: Type.Boolean({ description: 'The amount is the 13th-month portion of final pay.' }),
  total_basic: Type.Number({ description: 'Basic pay earned in the year.' }),
});
export type ThirteenthMonth = Static<typeof ThirteenthMonth>;

export const Contribution = Type.Object({
  label: Type.String(),
  employee: Type.Number(),
  company: Type.Number(),
});
export type Contribution = Static<typeof Contribution>;

export const PremiumPay = Type.Object({
  label: Type.String(),
  hours: Type.Number(),
  amount: Type.Number(),
});
export type PremiumPay = Static<typeof PremiumPay>;

export const LeaveSummaryEntry = Type.Object({
  leave_type: Type.String(),
  eligible: Type.Boolean(),
  eligibility_note: Type.String({
    description:
      "As on the leave screen's balance: the standing in words, empty when there is none.",
  }),
  allotted: Type.Number(),
  carried_over: Type.Number(),
  used: Type.Number(),
  available: Type.Number(),
  convertible_to_cash: Type.Boolean(),
  converted: Type.Number({ description: 'Days converted to cash.' }),
});
export type LeaveSummaryEntry = Static<typeof LeaveSummaryEntry>;

export const BenefitsQuery = Type.Object({
  year: Type.Optional(
    Type.Integer({ description: 'Four digits; the current year when left out.' }),
  ),
});
/**
 * Passed to pathFor, a year of 2026 gives /benefits?year=2026; an undefined year is filtered out
 * and leaves /benefits.
 */
export type BenefitsQuery = Static<typeof BenefitsQuery>;

/** GET /benefits and GET /benefits?year={year} */
export const BenefitsData = Type.Object({
  years: Type.Array(Type.Number(), { description: 'The years on offer, newest first.' }),
  year: Type.Integer(),
  has_payroll: Type.Boolean(),
  thirteenth: Nullable(ThirteenthMonth),
  contributions: Type.Array(Contribution),
  holiday_unworked: Type.Number(),
  premium: Type.Array(PremiumPay),
  leave: Type.Array(LeaveSummaryEntry),
});
/**
 * `year` is required even though the query's is optional, so a call without one learns which year
 * it got. `thirteenth` has to be checked for null before its amounts are read.
 */
export type BenefitsData = Static<typeof BenefitsData>;
