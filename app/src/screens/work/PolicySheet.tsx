import { IonContent, IonModal, useIonRouter } from '@ionic/react';
import { Notice } from '../../shell/Notice';
import { useResource } from '../../shell/ResourceLoader';
import { PolicyDetail } from './PolicyDetail';
import { shownPolicy } from './policyText';
import { useBackClosesSheet } from '../../shell/useBackClosesSheet';

export interface PolicySheetProps {
  /** The version to show; none keeps the sheet closed. */
  versionId: number | null;
  onClose: () => void;
  onSigned: () => void;
}

/**
 * One policy version, its file and its acknowledgement. The loader holds the last record it
 * loaded; only one whose id is the version asked for shows, and the skeleton meanwhile.
 */
export function PolicySheet({ versionId, onClose, onSigned }: PolicySheetProps) {
  const detail = useResource(
    'GET /policies/{versionId}',
    versionId === null ? null : { params: { versionId } },
  );
  const shown = shownPolicy(versionId, detail.data);
  const router = useIonRouter();
  useBackClosesSheet(versionId !== null, onClose);

  return (
    <IonModal
      className="policy-sheet"
      isOpen={versionId !== null}
      initialBreakpoint={0.9}
      breakpoints={[0, 0.9]}
      // Still selected here means the employee dismissed it (drag, backdrop); a sheet hidden
      // because the selection went has been closed by the screen already.
      onDidDismiss={() => {
        if (versionId !== null) onClose();
      }}
      aria-label={shown?.title ?? 'Policy'}
    >
      <IonContent>
        <div className="policy-sheet-body">
          {detail.error !== null && <Notice kind="error">{detail.error}</Notice>}
          {shown === null && detail.error === null && (
            <div
              className="frame-skeleton-block policy-skeleton"
              role="progressbar"
              aria-label="Loading"
            />
          )}
          {shown !== null && (
            // Keyed by version: the tick and a refusal belong to the version they were given on.
            <PolicyDetail
              key={shown.version_id}
              policy={shown}
              onSigned={onSigned}
              onAddSignature={() => {
                onClose();
                router.push('/more/signature', 'forward');
              }}
            />
          )}
          {/* Also while the record loads or could not load, so the sheet can always be left. */}
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            Close
          </button>
        </div>
      </IonContent>
    </IonModal>
  );
}
