import { useState } from 'react';
import type { MessageData } from '@ess/contract';
import { useConfirm } from '../../shell/useConfirm';
import { Notice } from '../../shell/Notice';
import { RequestsCard } from '../../shell/RequestsCard';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { useKeyedWrite } from '../../shell/useKeyedWrite';
import { useSubmit } from '../../shell/useSubmit';
import { useToast } from '../../shell/useToast';
import { ExitInterviewCard } from './ExitInterviewCard';
import { CurrentResignationCards } from './ResignationCards';
import { ResignationSheet } from './ResignationSheet';
import { earlierRow, shortNotice } from './resignationText';
import './ResignationScreen.css';

const TOAST_MS = 2500;

/** A write of this screen: the call, made once it is started. */
type ResignationCall = () => Promise<MessageData | undefined>;

/**
 * Filing a resignation, following its approval and clearance, the exit interview and the
 * withdrawal. The three writes share one busy flag and one error text: while any runs, none
 * can start, and the last refusal shows in the sheet while it is open, on the screen otherwise.
 */
export function ResignationScreen() {
  const resignation = useResource('GET /resignation');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The screen's, not the sheet's: closing the sheet keeps it, and the short-notice box with it.
  const [lastDay, setLastDay] = useState('');
  const confirm = useConfirm();
  const toast = useToast();
  const write = useKeyedWrite();
  const { busy, error, run } = useSubmit(async (call: ResignationCall) => {
    const answer = await call();
    await toast(answer?.message ?? '', TOAST_MS);
    void resignation.reload();
  });
  const short = shortNotice(resignation.data, lastDay);

  // The sheet makes its filing; run here, it shares the screen's busy flag and error text.
  const file = (filing: ResignationCall) =>
    void run(async () => {
      const answer = await filing();
      setSheetOpen(false);
      return answer;
    });
  const confirmWithdraw = (id: number) =>
    confirm({
      header: 'Withdraw your resignation?',
      message: 'HR will be told that you are staying.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Withdraw',
          handler: () =>
            void run(() => write('PUT /resignation/{id}/withdraw', { params: { id }, body: {} })),
        },
      ],
    });

  return (
    <ScreenFrame
      className="resignation-screen"
      kicker="Requests"
      title="Resignation"
      back="/more"
      resource={resignation}
    >
      {(data) => {
        const { current } = data;
        return (
          <>
            <p className="text-muted">
              File your resignation, follow its approval and your clearance.
            </p>
            {current && (
              <>
                <CurrentResignationCards current={current} />
                {current.can_exit && (
                  <ExitInterviewCard
                    questions={current.exit_questions}
                    busy={busy}
                    onSend={(answers) =>
                      void run(() =>
                        write('PUT /resignation/{id}/exit', {
                          params: { id: current.id },
                          body: { answers },
                        }),
                      )
                    }
                  />
                )}
                {current.can_withdraw && (
                  <button
                    type="button"
                    className="btn btn-danger resignation-withdraw"
                    disabled={busy}
                    onClick={() => confirmWithdraw(current.id)}
                  >
                    Withdraw my resignation
                  </button>
                )}
              </>
            )}
            {!current && data.can_file && (
              <button type="button" className="btn btn-primary" onClick={() => setSheetOpen(true)}>
                File a Resignation
              </button>
            )}
            {error && !sheetOpen && <Notice kind="error">{error}</Notice>}
            {(data.earlier.length > 0 || !current) && (
              <RequestsCard
                title="Earlier"
                rows={data.earlier.map(earlierRow)}
                empty="You haven't filed a resignation."
              />
            )}
            <ResignationSheet
              open={sheetOpen}
              data={data}
              lastDay={lastDay}
              onLastDay={setLastDay}
              shortNotice={short}
              busy={busy}
              error={error}
              onFile={file}
              onClose={() => setSheetOpen(false)}
            />
          </>
        );
      }}
    </ScreenFrame>
  );
}

export default ResignationScreen;
