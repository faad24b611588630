/*
 * Lays out a loaded payslip from top to bottom, and offers a placeholder block for the time before
 * it arrives. Neither component fetches or keeps state; the parent picks which one to draw and
 * runs the download.
 */
import type { Payslip } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatDate, formatMoney } from '../../shell/formats';
import { PayLinesCard } from './PayLinesCard';

export interface PayslipDetailProps {
  payslip: Payslip;
  /**
   * True while a PDF is being opened. It disables the button, so a second tap cannot start another
   * download meanwhile.
   */
  opening: boolean;
  onDownload: () => void;
}

/** One payslip in full: net pay, earnings, deductions and its PDF. */
export function PayslipDetail({ payslip, opening, onDownload }: PayslipDetailProps) {
  // Gross and deduction totals are taken from the payslip as given, not summed from the lines.
  return (
    <>
      <IonCard>
        <IonCardContent>
          <p className="payslip-net-heading">NET PAY</p>
          <p className="payslip-net-amount">{formatMoney(payslip.net_pay)}</p>
          <p className="text-muted payslip-net-date">Pay Date: {formatDate(payslip.pay_date)}</p>
        </IonCardContent>
      </IonCard>
      <PayLinesCard title="Earnings" total={payslip.gross} lines={payslip.earnings} />
      <PayLinesCard title="Deductions" total={payslip.deduction_total} lines={payslip.deductions} />
      <button
        type="button"
        className="btn btn-primary payslip-pdf"
        disabled={opening}
        onClick={onDownload}
      >
        {opening ? 'Opening…' : 'Download PDF'}
      </button>
    </>
  );
}

/** Stands in for the detail while the selected payslip loads. */
export function PayslipPlaceholder() {
  return (
    <div
      className="frame-skeleton-block payslip-placeholder"
      role="progressbar"
      aria-label="Loading"
    />
  );
}
