/*
 * Shows one policy version and takes the employee through acknowledging it. What the lower part
 * offers depends on the record: a dated confirmation if already signed, a tick box and Sign button
 * if a signature is on file, otherwise a way to add one. Signing runs from the tick through a
 * confirm dialog to the write, then a toast, and last `onSigned`. The component does not change
 * `policy` itself, so the signed state appears when the parent passes a newer record.
 */
import { useState } from 'react';
import type { PolicyVersion } from '@ess/contract';
import { useConfirm } from '../../shell/useConfirm';
import { FactTiles, type FactTile } from '../../shell/FactTiles';
import { formatDate } from '../../shell/formats';
import { Notice } from '../../shell/Notice';
import { useKeyedWrite } from '../../shell/useKeyedWrite';
import { useSubmit } from '../../shell/useSubmit';
import { useToast } from '../../shell/useToast';
import { signedDate } from './policyText';
import { useFileOpener } from '../../shell/useFileOpener';

/**
 * In milliseconds.
 */
const TOAST_MS = 2500;

export interface PolicyDetailProps {
  policy: PolicyVersion;
  /**
   * Called after the write has succeeded and the toast call has resolved, never for a failed
   * signing.
   */
  onSigned: () => void;
  /**
   * Offered when the policy is unsigned and no signature is on file; the parent does the
   * navigating.
   */
  onAddSignature: () => void;
}

function PolicyTiles({ policy }: { policy: PolicyVersion }) {
  const tiles: FactTile[] = [
    { label: 'Version', value: policy.version_no },
    { label: 'Effective', value: formatDate(policy.effective_date) },
  ];
  // A version without a due date shows two tiles, not an empty third. The danger mark follows the
  // record's own `overdue` flag, with no date compared here.
  if (policy.due_date) {
    tiles.push({
      label: 'Acknowledge By',
      value: formatDate(policy.due_date),
      danger: policy.overdue,
    });
  }
  return <FactTiles tiles={tiles} className="policy-tile" />;
}

/** The shown version: what it is, its file, and where the employee stands with it. */
export function PolicyDetail({ policy, onSigned, onAddSignature }: PolicyDetailProps) {
  // Unlocks the Sign button. The body below sends `understood: true` as a constant, which holds
  // because the dialog cannot be opened from here without the tick.
  const [tick, setTick] = useState(false);
  const confirm = useConfirm();
  const toast = useToast();

  const write = useKeyedWrite();
  // The steps after the write run in order and are skipped if it throws, so after a refusal the
  // tick stays and the employee can sign again.
  const acknowledge = useSubmit(async () => {
    const answer = await write('PUT /policies/{versionId}/sign', {
      params: { versionId: policy.version_id },
      body: { understood: true },
    });
    await toast(answer?.message ?? '', TOAST_MS);
    // Cleared before `onSigned`, because the parent may close or replace this view in that call.
    setTick(false);
    onSigned();
  });

  // Just opens the dialog; the buttons carry roles and no handlers, and the role decides what
  // happens afterwards.
  const confirmAcknowledge = () =>
    confirm({
      header: `Acknowledge ${policy.title}`,
      message: 'Sign this policy with your saved signature? This cannot be undone.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Sign', role: 'confirm' },
      ],
      // The call starts once the dialog has gone. A success closes the sheet, and Ionic
      // gives the screen back to screen readers only when the last dialog or sheet leaves:
      // closed while the dialog is still leaving, each counts the other as shown and the
      // screen stays hidden.
      onDidDismiss: ({ detail }) => {
        // Cancel carries another role, and so does a dismissal by other means, so neither signs.
        if (detail.role === 'confirm') void acknowledge.run();
      },
    });

  // The file is fetched by version id, so it matches the version whose tiles are shown and not
  // simply the newest.
  const openFile = useFileOpener();
  const openPolicy = () =>
    openFile('GET /policies/{versionId}/file', { params: { versionId: policy.version_id } });

  // `signed_at` is tested before `has_signature`, so a signed policy keeps its confirmation even
  // if no signature is on file any more.
  return (
    <>
      <h2 className="policy-title">{policy.title}</h2>
      <PolicyTiles policy={policy} />
      {policy.description && <p className="policy-description">{policy.description}</p>}
      <button type="button" className="btn btn-secondary" onClick={() => void openPolicy()}>
        Open the Policy
      </button>
      <div className="policy-standing">
        {policy.signed_at ? (
          <Notice kind="success">
            You acknowledged this policy on {signedDate(policy.signed_at)}. Your receipt is in My
            Documents.
          </Notice>
        ) : policy.has_signature ? (
          <>
            <label className="form-check">
              <input
                type="checkbox"
                checked={tick}
                onChange={(event) => setTick(event.currentTarget.checked)}
              />
              I have received, read and understood this policy.
            </label>
            <p className="form-note">
              Signing files a receipt with your signature and today&apos;s date in My Documents. It
              cannot be undone.
            </p>
            {acknowledge.error && <Notice kind="error">{acknowledge.error}</Notice>}
            <button
              type="button"
              className="btn btn-primary"
              disabled={!tick || acknowledge.busy}
              onClick={confirmAcknowledge}
            >
              {acknowledge.busy ? 'Signing…' : 'Sign'}
            </button>
          </>
        ) : (
          <>
            <Notice kind="warning">
              To acknowledge this policy you need your signature. Add it in My Signature, then come
              back.
            </Notice>
            <button type="button" className="btn btn-primary" onClick={onAddSignature}>
              Add my signature
            </button>
          </>
        )}
      </div>
    </>
  );
}
