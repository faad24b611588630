import { useRef, useState } from 'react';
import type { PayslipSummary } from '@ess/contract';
import { useIonRouter } from '@ionic/react';
import { EmptyCard } from '../../shell/EmptyCard';
import { announce } from '../../shell/announce';
import { bringIntoView } from '../../shell/bringIntoView';
import { combined, useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { shownRecord } from '../../shell/shownRecord';
import { useSubmit } from '../../shell/useSubmit';
import { PayslipDetail, PayslipPlaceholder } from './PayslipDetail';
import { PayslipHistoryCard } from './PayslipHistoryCard';
import { PeriodChips } from './PeriodChips';
import { selectionAfterList } from './payslipSelection';
import './PayslipsScreen.css';
import { useFileOpener } from '../../shell/useFileOpener';

/** Opens a payslip's PDF; the busy flag belongs to the screen, not to one payslip. A failure
 * shows as a toast. */
function usePdfOpener() {
  const openFile = useFileOpener();
  const { busy, run } = useSubmit((id: number) =>
    openFile('GET /payslips/{id}/pdf', { params: { id } }),
  );
  return { opening: busy, open: run };
}

/** The second tab: the pay periods, one payslip in full with its PDF, and the history. */
export function PayslipsScreen() {
  const list = useResource('GET /payslips');
  const [chosen, setChosen] = useState<number | null>(null);
  const selected = selectionAfterList(chosen, list.data);
  // The first entry becomes the selection once, so a reloaded list never moves it.
  if (selected !== chosen) setChosen(selected);
  const detail = useResource(
    'GET /payslips/{id}',
    selected === null ? null : { params: { id: selected } },
  );
  const payslip = shownRecord(selected, detail.data, 'id');
  const pdf = usePdfOpener();
  const router = useIonRouter();
  const detailArea = useRef<HTMLElement>(null);
  // A row of the history may lie far below the detail it changes.
  const chooseFromHistory = (payslip: PayslipSummary) => {
    setChosen(payslip.id);
    bringIntoView(detailArea.current);
    announce(`Showing ${payslip.period}`);
  };

  return (
    <ScreenFrame
      className="payslips-screen"
      kicker="Payslip"
      title="My Payroll"
      resource={combined(list, detail)}
    >
      {(payslips) =>
        payslips.length === 0 ? (
          <EmptyCard text="No payslips yet. Your first one shows here after your first payday." />
        ) : (
          <>
            <PeriodChips list={payslips} selected={selected} onSelect={setChosen} />
            <section ref={detailArea} aria-label="Selected payslip">
              {payslip ? (
                <PayslipDetail
                  payslip={payslip}
                  opening={pdf.opening}
                  onDownload={() => void pdf.open(payslip.id)}
                />
              ) : (
                <PayslipPlaceholder />
              )}
            </section>
            <button
              type="button"
              className="btn btn-secondary payslips-loans"
              onClick={() => router.push('/more/loans', 'forward')}
            >
              My Loans
            </button>
            <PayslipHistoryCard list={payslips} selected={selected} onSelect={chooseFromHistory} />
          </>
        )
      }
    </ScreenFrame>
  );
}

export default PayslipsScreen;
