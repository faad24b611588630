/*
 * Fetches the policies once and shows them as two cards, those still to acknowledge and those
 * already signed. Both lists are mapped to one row shape, so a single card component draws them.
 * Tapping a row stores its version id in the screen's state, which opens the shared sheet; setting
 * that state back to null closes it. Signing in the sheet closes it and reloads the lists.
 */
import { useState } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { StatusBadge } from '../../shell/StatusBadge';
import { PolicySheet } from './PolicySheet';
import { pendingBadge, pendingLine, signedBadge, signedLine, type PolicyBadge } from './policyText';
import './PoliciesScreen.css';

/**
 * The wording and badge are worked out before a row gets here, so the card needs no knowledge of
 * whether a policy is pending or signed.
 */
interface PolicyRow {
  /**
   * Serves as the React key and as the value handed to onSelect, so it must be unique within one
   * card.
   */
  versionId: number;
  title: string;
  line: string;
  /**
   * Worked out per policy for pending rows; signed rows all share the one signedBadge.
   */
  badge: PolicyBadge;
}

function PolicyListCard({
  title,
  empty,
  rows,
  onSelect,
}: {
  title: string;
  empty: string;
  rows: readonly PolicyRow[];
  onSelect: (versionId: number) => void;
}) {
  return (
    <IonCard>
      <IonCardContent>
        <h2>{title}</h2>
        {rows.length === 0 ? (
          <p className="empty-note">{empty}</p>
        ) : (
          rows.map((row) => (
            <button
              key={row.versionId}
              type="button"
              className="list-row list-row-button policy-row"
              onClick={() => onSelect(row.versionId)}
            >
              <span className="list-row-text">
                <span className="list-row-title policy-row-title">{row.title}</span>
                <span className="text-muted list-row-line policy-row-line">{row.line}</span>
              </span>
              <StatusBadge tone={row.badge.tone}>{row.badge.label}</StatusBadge>
            </button>
          ))
        )}
      </IonCardContent>
    </IonCard>
  );
}

/** The company policies to acknowledge and those acknowledged; each opens in the sheet. */
export function PoliciesScreen() {
  const policies = useResource('GET /policies');
  // Holds the id alone, not the row: the sheet loads the full version by it. Null means no sheet
  // is open.
  const [selected, setSelected] = useState<number | null>(null);

  return (
    <ScreenFrame
      className="policies-screen"
      kicker="Work"
      title="Policies"
      back="/more"
      resource={policies}
    >
      {(data) => (
        <>
          <p className="text-muted screen-intro">
            Read each company policy and sign to confirm you have. Your signed receipts are kept in
            My Documents.
          </p>
          <PolicyListCard
            title="To Acknowledge"
            empty="Nothing to acknowledge."
            rows={data.pending.map((policy) => ({
              versionId: policy.version_id,
              title: policy.title,
              line: pendingLine(policy),
              badge: pendingBadge(policy),
            }))}
            onSelect={setSelected}
          />
          <PolicyListCard
            title="Acknowledged"
            empty="No policies acknowledged yet."
            rows={data.signed.map((policy) => ({
              versionId: policy.version_id,
              title: policy.title,
              line: signedLine(policy),
              badge: signedBadge,
            }))}
            onSelect={setSelected}
          />
          <PolicySheet
            versionId={selected}
            onClose={() => setSelected(null)}
            onSigned={() => {
              // Closes the sheet first, then refreshes without waiting, so the employee is back on
              // the lists while the new data loads.
              setSelected(null);
              void policies.reload();
            }}
          />
        </>
      )}
    </ScreenFrame>
  );
}

export default PoliciesScreen;
