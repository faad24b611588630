/** GET /payslips: one entry per payslip, newest pay date first. */
export interface PayslipSummary {
  id: number;
  /** The pay period as a label, e.g. "February 16–28, 2026". */
  period: string;
  pay_date: string;
  net_pay: number;
}

/**
 * One row of a payslip card. The server sends the kinds `heading` (a bold label, amount 0),
 * `item` (an indented line) and `minus` (an amount taken off, shown in parentheses).
 */
export interface PayLine {
  kind: string;
  label: string;
  amount: number;
}

/** GET /payslips/{id} */
export interface Payslip {
  id: number;
  period: string;
  period_start: string;
  period_end: string;
  pay_date: string;
  net_pay: number;
  /** Items less `minus` lines of `earnings`. */
  gross: number;
  earnings: PayLine[];
  /** Every amount of `deductions`, `minus` lines included. */
  deduction_total: number;
  deductions: PayLine[];
}

/** GET /loans: active loans first. */
export interface Loan {
  id: number;
  loan_type: string;
  active: boolean;
  balance: number;
  amount_paid: number;
  loan_amount: number;
  /** The amount deducted on each payday that carries the loan. */
  amortization: number;
  /** The deduction schedule in words, e.g. "Every payday". */
  period: string;
  /** YYYY-MM-DD, or empty when not known. */
  date_from: string;
  date_to: string;
}

export interface ThirteenthMonth {
  accrued: number;
  /** The amount is the 13th-month portion of final pay. */
  final: boolean;
  /** Basic pay earned in the year. */
  total_basic: number;
}

export interface Contribution {
  label: string;
  employee: number;
  company: number;
}

export interface PremiumPay {
  label: string;
  hours: number;
  amount: number;
}

export interface LeaveSummaryEntry {
  leave_type: string;
  eligible: boolean;
  /** As on the leave screen's balance: the standing in words, empty when there is none. */
  eligibility_note: string;
  allotted: number;
  carried_over: number;
  used: number;
  available: number;
  convertible_to_cash: boolean;
  /** Days converted to cash. */
  converted: number;
}

/** GET /benefits and GET /benefits?year={year} */
export interface BenefitsData {
  /** The years on offer, newest first. */
  years: number[];
  year: number;
  has_payroll: boolean;
  thirteenth: ThirteenthMonth | null;
  contributions: Contribution[];
  holiday_unworked: number;
  premium: PremiumPay[];
  leave: LeaveSummaryEntry[];
}
