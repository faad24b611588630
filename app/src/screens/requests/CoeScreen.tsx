/*
 * Shows the certificate requests already made and opens a sheet for a new one. `useRequestScreen`
 * supplies the loaded data, the sheet's controls and the opener, while this screen keeps the
 * chosen purpose and passes it down. Whether a request is waiting is worked out from the loaded
 * list at each draw, and it decides both the button and the sheet.
 */
import { useState } from 'react';
import type { CoeRequestItem } from '@ess/contract';
import { Notice } from '../../shell/Notice';
import { RequestsCard, type RequestRow } from '../../shell/RequestsCard';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { toneFor } from '../../shell/tones';
import { useRequestScreen } from '../../shell/useRequestScreen';
import { CoeSheet } from './CoeSheet';
import { coeRequestLine, isWaiting } from './coeText';

/**
 * Badge text and tone both come from `status`, so they cannot disagree.
 */
const requestRow = (request: CoeRequestItem): RequestRow => ({
  id: request.id,
  title: request.purpose,
  detail: coeRequestLine(request),
  badge: request.status,
  tone: toneFor(request.status),
});

/** Certificates of employment: the requests made, and asking for one while none waits. */
export function CoeScreen() {
  // The open flag waits out a request that is still with HR.
  const { resource, sheet, openSheet } = useRequestScreen('GET /coe');
  // Lives as long as the screen: the chosen purpose survives closing the sheet and a send.
  const [purpose, setPurpose] = useState('');

  return (
    <ScreenFrame
      kicker="Requests"
      title="Certificate of Employment"
      back="/more"
      resource={resource}
    >
      {(coe) => {
        // One value drives the notice, the button and the sheet, so they change together when the
        // list is reloaded.
        const waiting = isWaiting(coe.requests);
        // `open` is set after `{...sheet}` on purpose: the later prop wins, so the sheet stays
        // shut while a request waits even if its own flag is still true. Swapping the two would
        // lose that.
        return (
          <>
            <p className="text-muted">
              Ask HR for a certificate of employment. Once HR approves, it is filed in My Documents
              on the portal.
            </p>
            {waiting ? (
              <Notice kind="warning">Your request is waiting for HR.</Notice>
            ) : (
              <button type="button" className="btn btn-primary requests-action" onClick={openSheet}>
                Request a Certificate
              </button>
            )}
            <RequestsCard
              rows={coe.requests.map(requestRow)}
              empty="You haven't asked for a certificate yet."
            />
            <CoeSheet
              {...sheet}
              open={sheet.open && !waiting}
              purposes={coe.purposes}
              otherMax={coe.other_max}
              purpose={purpose}
              onPurpose={setPurpose}
            />
          </>
        );
      }}
    </ScreenFrame>
  );
}

export default CoeScreen;
