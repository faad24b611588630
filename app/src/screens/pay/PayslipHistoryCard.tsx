/*
 * Lists payslips as buttons showing period, pay date and net pay. The card keeps no state: the
 * parent passes in the selected id, a tap hands the whole summary back through `onSelect`, and the
 * mark moves only when the parent passes a new id.
 */
import type { PayslipSummary } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatDate, formatMoney } from '../../shell/formats';

export interface PayslipHistoryCardProps {
  /**
   * Ids must be unique, as they are both the React keys and what `selected` is compared with.
   */
  list: readonly PayslipSummary[];
  /** The payslip shown above, marked in the list. */
  selected: number | null;
  onSelect: (payslip: PayslipSummary) => void;
}

/** Every payslip of the list, in the server's order. */
export function PayslipHistoryCard({ list, selected, onSelect }: PayslipHistoryCardProps) {
  return (
    <IonCard>
      <IonCardContent>
        <h2>Payslip History</h2>
        {list.map((payslip) => (
          <button
            key={payslip.id}
            type="button"
            className="list-row list-row-button"
            aria-pressed={payslip.id === selected}
            onClick={() => onSelect(payslip)}
          >
            <span className="list-row-text">
              <span className="list-row-title">{payslip.period}</span>
              <span className="text-muted payslip-history-paid">
                Paid {formatDate(payslip.pay_date)}
              </span>
            </span>
            <span className="payslip-history-net">{formatMoney(payslip.net_pay)}</span>
          </button>
        ))}
      </IonCardContent>
    </IonCard>
  );
}
