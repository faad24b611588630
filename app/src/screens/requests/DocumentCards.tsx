/*
 * Turns document items into two cards of tappable rows, one for agreements to sign and one for the
 * whole list. Neither card keeps state or fetches anything: the items come in as props, and a tap
 * goes back out through the callback. Row wording, badge label and badge tone in the full list
 * come from the documentText helpers, so the rules for them stay out of the markup.
 */
import type { DocumentItem } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { StatusBadge } from '../../shell/StatusBadge';
import { documentBadge, documentLine } from './documentText';

/** The agreements waiting for a signature; each row leads to where it is signed. */
export function ToSignCard({
  items,
  onSign,
}: {
  items: readonly DocumentItem[];
  /**
   * Takes no id, because every row leads to the same place; which agreement was tapped is not
   * passed on.
   */
  onSign: () => void;
}) {
  // An empty list would still draw the heading, so the caller mounts this card only when something
  // waits.
  return (
    <IonCard>
      <IonCardContent>
        <h2>To Sign</h2>
        {items.map((item) => (
          <button
            key={item.id}
            type="button"
            className="list-row list-row-button document-row"
            onClick={onSign}
          >
            <span className="list-row-text">
              <span className="list-row-title">{item.title}</span>
              <span className="text-muted list-row-line document-line">
                Read it and sign it in My Signature.
              </span>
            </span>
            <StatusBadge tone="b-pending">To sign</StatusBadge>
          </button>
        ))}
      </IonCardContent>
    </IonCard>
  );
}

/** Every document on file; a row opens its file, and one without a file cannot be tapped. */
export function DocumentListCard({
  items,
  onOpen,
}: {
  items: readonly DocumentItem[];
  /**
   * Receives the document's own id, not its place in the list.
   */
  onOpen: (id: number) => void;
}) {
  return (
    <IonCard>
      <IonCardContent>
        <h2>My Documents</h2>
        {items.length === 0 ? (
          <p className="empty-note">You have no documents on file yet.</p>
        ) : (
          items.map((item) => {
            // Label and tone come from one call so they agree: an expired document still waiting
            // for HR reads "Expired" in the declined tone.
            const badge = documentBadge(item);
            return (
              <button
                key={item.id}
                type="button"
                className="list-row list-row-button document-row"
                disabled={item.file_name === ''}
                onClick={() => onOpen(item.id)}
              >
                <span className="list-row-text">
                  <span className="list-row-title">{item.title}</span>
                  <span className="text-muted list-row-line document-line">
                    {documentLine(item)}
                  </span>
                </span>
                <StatusBadge tone={badge.tone}>{badge.label}</StatusBadge>
              </button>
            );
          })
        )}
      </IonCardContent>
    </IonCard>
  );
}
