/*
 * Lists the employee's overtime requests and opens the sheet for a new one. The request hook
 * supplies the load, the opener and the sheet's control props, and the loaded value is itself the
 * list of requests, mapped straight into rows.
 */
import type { OvertimeRequestItem } from '@ess/contract';
import { formatDate } from '../../shell/formats';
import { RequestsCard, type RequestRow } from '../../shell/RequestsCard';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { toneFor } from '../../shell/tones';
import { useRequestScreen } from '../../shell/useRequestScreen';
import { OvertimeSheet } from './OvertimeSheet';

/**
 * The title joins the formatted date with the request's time text, which is used as it comes. The
 * badge and its tone are taken from the same status, so they can't disagree.
 */
const requestRow = (request: OvertimeRequestItem): RequestRow => ({
  id: request.id,
  title: `${formatDate(request.date)} · ${request.time}`,
  detail: request.reason,
  badge: request.status,
  tone: toneFor(request.status),
});

/** The employee's overtime requests, and asking for more. */
export function OvertimeScreen() {
  const { resource, sheet, openSheet } = useRequestScreen('GET /overtime');

  return (
    <ScreenFrame kicker="Pay & time" title="My Overtime" back="/more" resource={resource}>
      {(requests) => (
        <>
          <p className="text-muted">
            Ask for overtime on a day you&apos;re scheduled to work. Once HR approves it, it goes on
            your schedule.
          </p>
          <button type="button" className="btn btn-primary requests-action" onClick={openSheet}>
            Request Overtime
          </button>
          <RequestsCard
            rows={requests.map(requestRow)}
            empty="You haven't requested any overtime yet."
          />
          <OvertimeSheet {...sheet} />
        </>
      )}
    </ScreenFrame>
  );
}

export default OvertimeScreen;
