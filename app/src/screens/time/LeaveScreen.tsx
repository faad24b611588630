/*
 * Shows the year's leave balances and the requests made, and opens the sheet for a new one. One
 * answer from `GET /leave` feeds everything: balances go to the tiles, requests become rows for
 * the shared card, and the leave types and work days go to the sheet.
 */
import type { LeaveRequestItem } from '@ess/contract';
import { EmptyCard } from '../../shell/EmptyCard';
import { RequestsCard, type RequestRow } from '../../shell/RequestsCard';
import { todayIso } from '../../shell/formats';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { toneFor } from '../../shell/tones';
import { useRequestScreen } from '../../shell/useRequestScreen';
import { LeaveBalanceTiles } from './LeaveBalanceTiles';
import { LeaveSheet } from './LeaveSheet';
import { requestLine } from './leaveText';
import './LeaveScreen.css';

/**
 * Turns a request into the row shape the shared card draws. `today` is passed in and handed on to
 * `requestLine`, so the function reads no clock itself.
 */
const requestRow = (request: LeaveRequestItem, today: string): RequestRow => ({
  id: request.id,
  title: request.leave_type,
  detail: requestLine(request, today),
  // An empty status reads "Pending" but keeps the tone of no status at all.
  badge: request.status || 'Pending',
  tone: toneFor(request.status),
});

/** The leave tab: the year's balances, the requests made, and applying for leave. */
export function LeaveScreen() {
  // The one hook gives both the loaded answer and the sheet's control props, which are spread onto
  // `LeaveSheet` below.
  const { resource, sheet, openSheet } = useRequestScreen('GET /leave');

  // With no balances the tiles draw nothing and the empty card takes their place. The apply
  // button, the requests and the sheet do not depend on that.
  return (
    <ScreenFrame className="leave-screen" kicker="Leave" title="My Leave" resource={resource}>
      {(leave) => (
        <>
          <LeaveBalanceTiles balances={leave.balances} />
          {leave.balances.length === 0 && (
            <EmptyCard text="No leave has been set up for you this year yet." />
          )}
          <button type="button" className="btn btn-primary requests-action" onClick={openSheet}>
            Apply for Leave
          </button>
          <RequestsCard
            rows={leave.requests.map((request) => requestRow(request, todayIso()))}
            empty="No leave requests yet."
          />
          <LeaveSheet {...sheet} types={leave.types} workDays={leave.work_days} />
        </>
      )}
    </ScreenFrame>
  );
}

export default LeaveScreen;
