import { useState } from 'react';
import type { CoeData, CoeRequestItem } from '@ess/contract';
import { Notice } from '../../shell/Notice';
import { useOpenSheetOnFileQuery } from '../../shell/openSheetOnFileQuery';
import { RequestsCard, type RequestRow } from '../../shell/RequestsCard';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { toneFor } from '../../shell/tones';
import { CoeSheet } from './CoeSheet';
import { coeRequestLine, isWaiting } from './coeText';

const requestRow = (request: CoeRequestItem): RequestRow => ({
  id: request.id,
  title: request.purpose,
  detail: coeRequestLine(request),
  badge: request.status,
  tone: toneFor(request.status),
});

/** Certificates of employment: the requests made, and asking for one while none waits. */
export function CoeScreen() {
  const { data, error, loading, reload } = useResource<CoeData>('/coe');
  // Both live as long as the screen: the flag waits out a request that is still with HR,
  // and the chosen purpose survives closing the sheet and a successful send.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [purpose, setPurpose] = useState('');
  useOpenSheetOnFileQuery(() => setSheetOpen(true));
  const waiting = data !== undefined && isWaiting(data.requests);

  return (
    <ScreenFrame
      kicker="Requests"
      title="Certificate of Employment"
      back="/more"
      loading={loading && !data}
      error={error}
      reload={reload}
    >
      {data && (
        <>
          <p className="text-muted">
            Ask HR for a certificate of employment. Once HR approves, it is filed in My Documents on
            the portal.
          </p>
          {waiting ? (
            <Notice kind="warning">Your request is waiting for HR.</Notice>
          ) : (
            <button
              type="button"
              className="btn btn-primary requests-action"
              onClick={() => setSheetOpen(true)}
            >
              Request a Certificate
            </button>
          )}
          <RequestsCard
            rows={data.requests.map(requestRow)}
            empty="You haven't asked for a certificate yet."
          />
          <CoeSheet
            open={sheetOpen && !waiting}
            purposes={data.purposes}
            otherMax={data.other_max}
            purpose={purpose}
            onPurpose={setPurpose}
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

export default CoeScreen;
