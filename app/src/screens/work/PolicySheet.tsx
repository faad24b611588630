import { useIonRouter } from '@ionic/react';
import { RecordSheet } from '../../shell/RecordSheet';
import { useResource } from '../../shell/ResourceLoader';
import { useShownRecord } from '../../shell/shownRecord';
import { PolicyDetail } from './PolicyDetail';

export interface PolicySheetProps {
  /** The version to show; none keeps the sheet closed. */
  versionId: number | null;
  onClose: () => void;
  onSigned: () => void;
}

/** One policy version, its file and its acknowledgement. */
export function PolicySheet({ versionId, onClose, onSigned }: PolicySheetProps) {
  const detail = useResource(
    'GET /policies/{versionId}',
    versionId === null ? null : { params: { versionId } },
  );
  const { record: shown, markChanged } = useShownRecord(versionId, detail.data, 'version_id');
  const router = useIonRouter();

  return (
    <RecordSheet
      open={versionId !== null}
      label={shown?.title ?? 'Policy'}
      className="policy-sheet"
      rest={0.9}
      error={detail.error}
      record={shown}
      onClose={onClose}
    >
      {(policy) => (
        // Keyed by version: the tick and a refusal belong to the version they were given on.
        <PolicyDetail
          key={policy.version_id}
          policy={policy}
          onSigned={() => {
            markChanged();
            onSigned();
          }}
          onAddSignature={() => {
            onClose();
            router.push('/more/signature', 'forward');
          }}
        />
      )}
    </RecordSheet>
  );
}
