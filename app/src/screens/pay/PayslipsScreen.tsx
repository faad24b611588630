import { useRef, useState } from 'react';
import type { Payslip, PayslipSummary } from '@ess/contract';
import { IonCard, IonCardContent, useIonRouter, useIonToast } from '@ionic/react';
import { openServerFile } from '../../net/ApiClient';
import { messageOf, useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { PayslipDetail, PayslipPlaceholder } from './PayslipDetail';
import { PayslipHistoryCard } from './PayslipHistoryCard';
import { PeriodChips } from './PeriodChips';
import { selectionAfterList, shownPayslip } from './payslipSelection';
import './PayslipsScreen.css';

const FAILURE_TOAST_MS = 2500;

/** Opens a payslip's PDF; the busy flag belongs to the screen, not to one payslip. */
function usePdfOpener() {
  const [opening, setOpening] = useState(false);
  // The disabled button takes a render to appear; a second tap before it must not count.
  const busy = useRef(false);
  const [presentToast, dismissToast] = useIonToast();

  const open = async (id: number) => {
    if (busy.current) return;
    busy.current = true;
    setOpening(true);
    try {
      await openServerFile(`/payslips/${id}/pdf`);
    } catch (failure) {
      // One toast per hook: a failure still showing would swallow the next one.
      await dismissToast();
      void presentToast({
        message: messageOf(failure),
        duration: FAILURE_TOAST_MS,
        position: 'bottom',
      });
    } finally {
      busy.current = false;
      setOpening(false);
    }
  };
  return { opening, open };
}

/** The second tab: the pay periods, one payslip in full with its PDF, and the history. */
export function PayslipsScreen() {
  const list = useResource<PayslipSummary[]>('/payslips');
  const [chosen, setChosen] = useState<number | null>(null);
  const selected = selectionAfterList(chosen, list.data);
  // The first entry becomes the selection once, so a reloaded list never moves it.
  if (selected !== chosen) setChosen(selected);
  const detail = useResource<Payslip>(selected === null ? null : `/payslips/${selected}`);
  const payslip = shownPayslip(selected, detail.data);
  const pdf = usePdfOpener();
  const router = useIonRouter();

  const reloadBoth = async () => {
    await list.reload();
    await detail.reload();
  };

  return (
    <ScreenFrame
      className="payslips-screen"
      kicker="Payslip"
      title="My Payroll"
      loading={list.loading && !list.data}
      error={list.error ?? detail.error}
      reload={reloadBoth}
    >
      {list.data?.length === 0 && (
        <IonCard>
          <IonCardContent>
            <p className="empty-note">
              No payslips yet. Your first one shows here after your first payday.
            </p>
          </IonCardContent>
        </IonCard>
      )}
      {list.data && list.data.length > 0 && (
        <>
          <PeriodChips list={list.data} selected={selected} onSelect={setChosen} />
          {payslip ? (
            <PayslipDetail
              payslip={payslip}
              opening={pdf.opening}
              onDownload={() => void pdf.open(payslip.id)}
            />
          ) : (
            <PayslipPlaceholder />
          )}
          <button
            type="button"
            className="btn btn-secondary payslips-loans"
            onClick={() => router.push('/more/loans', 'forward')}
          >
            My Loans
          </button>
          <PayslipHistoryCard list={list.data} onSelect={setChosen} />
        </>
      )}
    </ScreenFrame>
  );
}

export default PayslipsScreen;
