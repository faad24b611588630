/*
 * Turns one loan record into a card with a status badge, a repayment bar and rows of labelled
 * figures.
 */
import type { Loan } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatDate, formatMoney } from '../../shell/formats';
import { LabelValueRows, type LabelValue } from '../../shell/LabelValueRows';
import { ProgressBar } from '../../shell/ProgressBar';
import { StatusBadge } from '../../shell/StatusBadge';
import { Figure } from '../../shell/wrapping';
import { loanProgress } from './loanProgress';

/** One loan: its state, how much is repaid, and what each payday takes. */
export function LoanCard({ loan }: { loan: Loan }) {
  // Held between 0 and 100: 2500 paid of 10000 gives 25, 10001 paid of 10000 gives 100, and a loan
  // amount of 0 gives 0.
  const repaid = loanProgress(loan.amount_paid, loan.loan_amount);
  // These rows print the amounts as they are, so an overpaid loan shows more paid than lent while
  // the bar stays at 100.
  const rows: readonly LabelValue[] = [
    ['Balance', <Figure>{formatMoney(loan.balance)}</Figure>],
    [
      'Paid',
      <>
        <Figure>{formatMoney(loan.amount_paid)}</Figure> of{' '}
        <Figure>{formatMoney(loan.loan_amount)}</Figure>
      </>,
    ],
    [
      'Per payday',
      <>
        <Figure>{formatMoney(loan.amortization)}</Figure> · {loan.period}
      </>,
    ],
    [
      'Dates',
      <>
        <Figure>{formatDate(loan.date_from)}</Figure> – <Figure>{formatDate(loan.date_to)}</Figure>
      </>,
    ],
  ];
  // The badge follows `loan.active` alone; neither the balance nor the repaid percentage closes a
  // loan here.
  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>{loan.loan_type}</h2>
          {loan.active ? (
            <StatusBadge tone="b-approved">Active</StatusBadge>
          ) : (
            <StatusBadge tone="b-muted">Closed</StatusBadge>
          )}
        </div>
        <ProgressBar label="Repaid" percent={repaid} />
        <LabelValueRows rows={rows} />
      </IonCardContent>
    </IonCard>
  );
}
