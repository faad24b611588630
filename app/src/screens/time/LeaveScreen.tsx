import { useState } from 'react';
import type { LeaveData, LeaveRequestItem } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { useOpenSheetOnFileQuery } from '../../shell/openSheetOnFileQuery';
import { RequestsCard, type RequestRow } from '../../shell/RequestsCard';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { toneFor } from '../../shell/tones';
import { LeaveBalanceTiles } from './LeaveBalanceTiles';
import { LeaveSheet } from './LeaveSheet';
import { requestLine } from './leaveText';
import './LeaveScreen.css';

const requestRow = (request: LeaveRequestItem): RequestRow => ({
  id: request.id,
  title: request.leave_type,
  detail: requestLine(request),
  // An empty status reads "Pending" but keeps the tone of no status at all.
  badge: request.status || 'Pending',
  tone: toneFor(request.status),
});

/** The leave tab: the year's balances, the requests made, and applying for leave. */
export function LeaveScreen() {
  const { data, error, loading, reload } = useResource<LeaveData>('/leave');
  const [sheetOpen, setSheetOpen] = useState(false);
  useOpenSheetOnFileQuery(() => setSheetOpen(true));

  return (
    <ScreenFrame
      className="leave-screen"
      kicker="Leave"
      title="My Leave"
      loading={loading && !data}
      error={error}
      reload={reload}
    >
      {data && (
        <>
          <LeaveBalanceTiles balances={data.balances} />
          {data.balances.length === 0 && (
            <IonCard>
              <IonCardContent>
                <p className="empty-note">No leave has been set up for you this year yet.</p>
              </IonCardContent>
            </IonCard>
          )}
          <button
            type="button"
            className="btn btn-primary requests-action"
            onClick={() => setSheetOpen(true)}
          >
            Apply for Leave
          </button>
          <RequestsCard rows={data.requests.map(requestRow)} empty="No leave requests yet." />
          <LeaveSheet
            open={sheetOpen}
            types={data.types}
            workDays={data.work_days}
            onClose={() => setSheetOpen(false)}
            onSaved={() => {
              setSheetOpen(false);
              void reload();
            }}
          />
        </>
      )}
    </ScreenFrame>
  );
}

export default LeaveScreen;
