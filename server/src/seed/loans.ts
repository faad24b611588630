import type { Db } from '../db/open.js';
import { nextPeriod, periodOf, type PayPeriod } from './pay-calendar.js';
import { people, storyOf, type DemoPerson } from './people.js';

type Schedule = 'every-payday' | 'second-cutoff';

interface DemoLoan {
  personKey: string;
  loanType: string;
  loanAmountCentavos: number;
  amortizationCentavos: number;
  schedule: Schedule;
  /** Month of the first deduction, counted from January of last year (0). */
  startMonth: number;
}

// Government loans are repaid monthly (deducted on the second cut-off); the company's own
// loan on every payday. Some are repaid already, so both states show, and on every date: a
// repaid loan's last deduction is the November 16–30 cut-off of last year (paid on 5
// December), the last one out by 1 January; an active one runs past the end of this year.
const demoLoans: readonly DemoLoan[] = [
  {
    personKey: 'maria',
    loanType: 'SSS Salary Loan',
    loanAmountCentavos: 2_800_000,
    amortizationCentavos: 116_667,
    schedule: 'second-cutoff',
    startMonth: 7,
  },
  {
    personKey: 'maria',
    loanType: 'Pag-IBIG Multi-Purpose Loan',
    loanAmountCentavos: 880_000,
    amortizationCentavos: 80_000,
    schedule: 'second-cutoff',
    startMonth: 0,
  },
  {
    personKey: 'roberto',
    loanType: 'Company Emergency Loan',
    loanAmountCentavos: 3_000_000,
    amortizationCentavos: 93_750,
    schedule: 'every-payday',
    startMonth: 9,
  },
  {
    personKey: 'roberto',
    loanType: 'SSS Salary Loan',
    loanAmountCentavos: 1_650_000,
    amortizationCentavos: 150_000,
    schedule: 'second-cutoff',
    startMonth: 0,
  },
  {
    personKey: 'ana',
    loanType: 'Pag-IBIG Multi-Purpose Loan',
    loanAmountCentavos: 1_800_000,
    amortizationCentavos: 75_000,
    schedule: 'second-cutoff',
    startMonth: 3,
  },
];

export interface LoanDeductionPlan {
  loanId: number;
  personKey: string;
  label: string;
  /** The amount deducted in each cut-off that carries the loan, by the cut-off's first day. */
  byPeriodStart: Map<string, number>;
}

function firstPeriod(loan: DemoLoan, lastYear: number): PayPeriod {
  const year = lastYear + Math.floor(loan.startMonth / 12);
  return periodOf(
    year,
    (loan.startMonth % 12) + 1,
    loan.schedule === 'every-payday' ? 'first' : 'second',
  );
}

/** Each cut-off that repays the loan and its amount; the last one takes the remainder. */
function repayments(loan: DemoLoan, lastYear: number): { period: PayPeriod; amount: number }[] {
  const list: { period: PayPeriod; amount: number }[] = [];
  let remaining = loan.loanAmountCentavos;
  for (let period = firstPeriod(loan, lastYear); remaining > 0; period = nextPeriod(period)) {
    if (loan.schedule === 'second-cutoff' && period.half === 'first') continue;
    const amount = Math.min(loan.amortizationCentavos, remaining);
    list.push({ period, amount });
    remaining -= amount;
  }
  return list;
}

/** The demo loans with their schedules; answers what each payroll cut-off deducts. */
export function seedLoans(
  db: Db,
  ids: Map<string, number>,
  today: string,
  roster: readonly DemoPerson[] = people,
): LoanDeductionPlan[] {
  const insert = db.prepare(
    `INSERT INTO loans (employee_id, loan_type, loan_amount_centavos, amortization_centavos, schedule, date_from, date_to)
     VALUES (@employeeId, @loanType, @loanAmount, @amortization, @schedule, @dateFrom, @dateTo)`,
  );
  const lastYear = Number(today.slice(0, 4)) - 1;
  // Each generated employee takes the loans of the demo person whose story they live; the demo
  // people's loans come first, in the order written above, so their ids stay as they were.
  const borrowers = [
    ...demoLoans.map((loan) => ({ loan, personKey: loan.personKey })),
    ...roster
      .filter((person) => person.story !== undefined)
      .flatMap((person) =>
        demoLoans
          .filter((loan) => loan.personKey === storyOf(person))
          .map((loan) => ({ loan, personKey: person.key })),
      ),
  ];
  return borrowers.flatMap(({ loan, personKey }) => {
    const employeeId = ids.get(personKey);
    const schedule = repayments(loan, lastYear);
    if (employeeId === undefined) return [];
    const loanId = Number(
      insert.run({
        employeeId,
        loanType: loan.loanType,
        loanAmount: loan.loanAmountCentavos,
        amortization: loan.amortizationCentavos,
        schedule: loan.schedule,
        dateFrom: schedule[0]?.period.payDate ?? null,
        dateTo: schedule.at(-1)?.period.payDate ?? null,
      }).lastInsertRowid,
    );
    return [
      {
        loanId,
        personKey,
        label: loan.loanType,
        byPeriodStart: new Map(schedule.map((entry) => [entry.period.start, entry.amount])),
      },
    ];
  });
}
