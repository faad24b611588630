/*
 * Lists payslips as full-width buttons that report the tapped one to the parent. It marks no row
 * as selected and keeps no state.
 */
import type { PayslipSummary } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatDate, formatMoney } from '../../shell/formats';

export interface PayslipHistoryCardProps {
  list: readonly PayslipSummary[];
  /**
   * Receives the payslip's id, not its position, so the choice still holds after the list is
   * reloaded in another order.
   */
  onSelect: (id: number) => void;
}

/** Every payslip of the list, in the server's order. */
export function PayslipHistoryCard({ list, onSelect }: PayslipHistoryCardProps) {
  // An empty list would leave the title alone; `PayslipsScreen` avoids this by drawing the card
  // only when there are payslips.
  return (
    <IonCard>
      <IonCardContent>
        <h2>Payslip History</h2>
        {list.map((payslip) => (
          <button
            key={payslip.id}
            type="button"
            className="list-row list-row-button"
            onClick={() => onSelect(payslip.id)}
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
