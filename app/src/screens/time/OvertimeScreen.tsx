import { useState } from 'react';
import type { OvertimeData, OvertimeRequestItem } from '@ess/contract';
import { formatDate } from '../../shell/formats';
import { useOpenSheetOnFileQuery } from '../../shell/openSheetOnFileQuery';
import { RequestsCard, type RequestRow } from '../../shell/RequestsCard';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { toneFor } from '../../shell/tones';
import { OvertimeSheet } from './OvertimeSheet';

const requestRow = (request: OvertimeRequestItem): RequestRow => ({
  id: request.id,
  title: `${formatDate(request.date)} · ${request.time}`,
  detail: request.reason,
  badge: request.status,
  tone: toneFor(request.status),
});

/** The employee's overtime requests, and asking for more. */
export function OvertimeScreen() {
  const { data, error, loading, reload } = useResource<OvertimeData>('/overtime');
  const [sheetOpen, setSheetOpen] = useState(false);
  useOpenSheetOnFileQuery(() => setSheetOpen(true));

  return (
    <ScreenFrame
      kicker="Pay & time"
      title="My Overtime"
      back="/more"
      loading={loading && !data}
      error={error}
      reload={reload}
    >
      {data && (
        <>
          <p className="text-muted">
            Ask for overtime on a day you&apos;re scheduled to work. Once HR approves it, it goes on
            your schedule.
          </p>
          <button
            type="button"
            className="btn btn-primary requests-action"
            onClick={() => setSheetOpen(true)}
          >
            Request Overtime
          </button>
          <RequestsCard
            rows={data.map(requestRow)}
            empty="You haven't requested any overtime yet."
          />
          <OvertimeSheet
            open={sheetOpen}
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

export default OvertimeScreen;
