// What the amount of a payslip line is. Payslips word their lines for the employee; the
// codes let a year of payslips be added up by kind (13th month, contributions, premium pay).

export const contributionCodes = ['sss', 'philhealth', 'pagibig'] as const;
export type ContributionCode = (typeof contributionCodes)[number];

export const premiumCodes = [
  'overtime',
  'rest_day',
  'night_diff',
  'holiday_worked',
  'special_day',
] as const;
export type PremiumCode = (typeof premiumCodes)[number];

/** The lines whose signed sum is the basic pay earned, the base of 13th-month pay. */
export const basicPayCodes = ['basic', 'holiday_unworked', 'tardiness', 'absence'] as const;
export type BasicPayCode = (typeof basicPayCodes)[number];

export type PayCode =
  | BasicPayCode
  | PremiumCode
  | ContributionCode
  | 'rice'
  | 'thirteenth_month'
  | 'leave_conversion'
  | 'tax'
  | 'loan';

export const contributionLabels: Readonly<Record<ContributionCode, string>> = {
  sss: 'SSS',
  philhealth: 'PhilHealth',
  pagibig: 'Pag-IBIG',
};

export const premiumLabels: Readonly<Record<PremiumCode, string>> = {
  overtime: 'Overtime',
  rest_day: 'Rest day work',
  night_diff: 'Night differential',
  holiday_worked: 'Regular holiday work',
  special_day: 'Special day work',
};
