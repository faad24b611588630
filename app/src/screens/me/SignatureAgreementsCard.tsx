/*
 * Lists the agreements with a button to read and a button to sign each one. The card keeps no
 * state and calls no server: it passes the chosen agreement to the owner, which does the rest.
 */
import type { AgreementToSign } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';

/**
 * hasSignature governs only signing: while it is false the Sign buttons are disabled and a note
 * says why, but reading stays possible.
 */
export interface SignatureAgreementsCardProps {
  agreements: readonly AgreementToSign[];
  hasSignature: boolean;
  onRead: (agreement: AgreementToSign) => void;
  onSign: (agreement: AgreementToSign) => void;
}

/** The agreements HR has put before the employee; signing needs a saved signature. */
export function SignatureAgreementsCard({
  agreements,
  hasSignature,
  onRead,
  onSign,
}: SignatureAgreementsCardProps) {
  // An empty list still draws the card with its heading, so the owner decides whether to show it.
  // Rows are keyed by evaluation_id, which must be unique in the list.
  return (
    <IonCard>
      <IonCardContent>
        <h2>Waiting for your signature</h2>
        <ul className="list-plain">
          {agreements.map((agreement) => (
            <li key={agreement.evaluation_id} className="list-row">
              <span className="list-row-text">
                <span className="list-row-title">{agreement.kind}</span>
                <span className="text-muted list-row-line">{agreement.title}</span>
              </span>
              <span className="signature-agreement-buttons">
                <button
                  type="button"
                  className="btn btn-secondary btn-small"
                  aria-label={`Read the ${agreement.kind}`}
                  onClick={() => onRead(agreement)}
                >
                  Read
                </button>
                <button
                  type="button"
                  className="btn btn-primary btn-small"
                  aria-label={`Sign the ${agreement.kind}`}
                  disabled={!hasSignature}
                  onClick={() => onSign(agreement)}
                >
                  Sign
                </button>
              </span>
            </li>
          ))}
        </ul>
        {!hasSignature && <p className="form-note">Add your signature below first.</p>}
      </IonCardContent>
    </IonCard>
  );
}
