// Year-to-date figures of a payslip, as the BIR counts compensation income (NIRC sec. 32 as
// amended by TRAIN): what is taxable is the gross pay less the employee's contributions, the
// de minimis benefits, and 13th-month pay with other benefits up to ₱90,000 a year.
import {
  basicPayCodes,
  contributionCodes,
  premiumCodes,
  type ContributionCode,
  type PayCode,
} from './pay-codes.js';

/** One code's signed sum over payslips: earnings taken off (`minus` lines) count negative. */
export interface CodeSum {
  section: 'earnings' | 'deductions';
  code: string | null;
  amountCentavos: number;
}

export interface YearToDate {
  grossCentavos: number;
  taxableCentavos: number;
  taxCentavos: number;
  contributionCentavos: Record<ContributionCode, number>;
}

/**
 * Rice subsidy and converted vacation leave are paid as de minimis benefits, which the payroll
 * leaves out of withholding (the payroll converts no more than the ten exempt days).
 */
const deMinimisCodes: readonly string[] = ['rice', 'leave_conversion'] satisfies PayCode[];
const compensationCodes: readonly string[] = [...basicPayCodes, ...premiumCodes];
/** The yearly ceiling of tax-free 13th-month pay and other benefits. */
export const benefitsExemptionCentavos = 90_000_00;

/**
 * The year's figures from its payslips' lines added up by section and code. A coded earning
 * that is neither regular pay nor de minimis is 13th-month pay or another benefit; an
 * uncoded one is taken as taxable pay.
 */
export function yearToDate(grossCentavos: number, sums: readonly CodeSum[]): YearToDate {
  const total = (section: CodeSum['section'], test: (code: string | null) => boolean) =>
    sums
      .filter((sum) => sum.section === section && test(sum.code))
      .reduce((sum, row) => sum + row.amountCentavos, 0);
  const deduction = (code: string) => total('deductions', (c) => c === code);
  const contributionCentavos = {
    sss: deduction('sss'),
    philhealth: deduction('philhealth'),
    pagibig: deduction('pagibig'),
  } satisfies Record<ContributionCode, number>;
  const contributions = contributionCodes.reduce(
    (sum, code) => sum + contributionCentavos[code],
    0,
  );
  const deMinimis = total('earnings', (code) => code !== null && deMinimisCodes.includes(code));
  const benefits = total(
    'earnings',
    (code) => code !== null && !compensationCodes.includes(code) && !deMinimisCodes.includes(code),
  );
  return {
    grossCentavos,
    taxableCentavos:
      grossCentavos -
      contributions -
      deMinimis -
      Math.min(Math.max(benefits, 0), benefitsExemptionCentavos),
    taxCentavos: deduction('tax'),
    contributionCentavos,
  };
}
