/*
 * Turns the home data's latest payslip into a card with its period, net pay and pay date, with
 * formatMoney and formatDate doing the formatting. It holds no state: the parent supplies the
 * payslip and decides through onView what the button opens.
 */
import type { HomeData } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { EmptyCard } from '../../shell/EmptyCard';
import { formatDate, formatMoney } from '../../shell/formats';

export interface LatestPayCardProps {
  payslip: HomeData['latest_payslip'];
  onView: () => void;
}

/** The latest net pay on an accent card, or a note before the first payday. */
export function LatestPayCard({ payslip, onView }: LatestPayCardProps) {
  // Must come before the main return, which reads the payslip's fields without further checks.
  if (!payslip) {
    return <EmptyCard text="No payslips yet. Your first one shows here after your first payday." />;
  }
  return (
    <IonCard className="home-pay">
      <IonCardContent>
        <h2 className="home-pay-line">Net Pay · {payslip.period}</h2>
        <p className="home-pay-amount figure">{formatMoney(payslip.net_pay)}</p>
        <p className="home-pay-line">Pay Date: {formatDate(payslip.pay_date, 'MonthDayYear')}</p>
        <button type="button" className="btn home-pay-view" onClick={onView}>
          View payslip
        </button>
      </IonCardContent>
    </IonCard>
  );
}
