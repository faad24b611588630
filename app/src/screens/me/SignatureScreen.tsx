/*
 * Shows the employee's signature, lets them replace it, and has them sign waiting agreements. One
 * resource supplies `to_sign` and `has_signature`, while the picture is fetched separately and
 * keyed by a counter. Signing runs from the agreements card through a confirmation to the write,
 * then a toast, then a reload of the resource. Saving on the pad comes back through `onSaved`,
 * which renews both the picture and the resource.
 */
import { useState } from 'react';
import type { AgreementToSign } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { messageOf, openServerFile } from '../../net/ApiClient';
import { useConfirm } from '../../shell/useConfirm';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { useKeyedWrite } from '../../shell/useKeyedWrite';
import { useServerPicture } from '../../shell/useServerPicture';
import { useToast } from '../../shell/useToast';
import { SignatureAgreementsCard } from './SignatureAgreementsCard';
import { SignaturePadCard } from './SignaturePadCard';
import './SignatureScreen.css';

const SIGNED_TOAST_MS = 2500;
const REFUSED_TOAST_MS = 3000;

function CurrentSignatureCard({ picture }: { picture: string | null }) {
  return (
    <IonCard>
      <IonCardContent>
        <h2>Current signature</h2>
        <div className="signature-current">
          {picture === null ? (
            <p>You haven&apos;t added your signature yet.</p>
          ) : (
            <img src={picture} alt="Your signature" />
          )}
        </div>
      </IonCardContent>
    </IonCard>
  );
}

/** Opening an agreement's file is a courtesy: a failure shows nothing. */
async function readAgreement(agreement: AgreementToSign): Promise<void> {
  try {
    // The await keeps a rejection inside this try. Returning the bare promise would let it escape
    // to the caller, which discards the result with `void`.
    await openServerFile('GET /documents/{id}/file', { params: { id: agreement.document_id } });
  } catch {
    // The Read button stays as it was; the employee may try again.
  }
}

/** The employee's one saved signature, and the agreements waiting to be signed with it. */
export function SignatureScreen() {
  const signature = useResource('GET /signature');
  // One higher after every save the server took; the picture is fetched anew on each.
  const [refresh, setRefresh] = useState(0);
  const picture = useServerPicture('GET /signature/image', refresh);
  const confirm = useConfirm();
  const toast = useToast();
  const write = useKeyedWrite();

  const sign = async (agreement: AgreementToSign) => {
    try {
      const answer = await write('PUT /signature/agreements/{evaluation_id}/sign', {
        params: { evaluation_id: agreement.evaluation_id },
      });
      await toast(answer?.message ?? '', SIGNED_TOAST_MS);
      // Reached only when the write went through, so a refusal leaves the list as it stands. The
      // picture counter is not touched, because signing does not change the picture.
      void signature.reload();
    } catch (failure) {
      await toast(messageOf(failure), REFUSED_TOAST_MS);
    }
  };

  // Nothing is sent until Sign is tapped; Cancel has no handler. `void` makes the handler return
  // undefined instead of the promise, so `sign` has to report its own failures.
  const signAgreement = (agreement: AgreementToSign) =>
    confirm({
      header: `Sign the ${agreement.kind}`,
      message: "Put your signature and today's date on it? It cannot be changed after.",
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Sign', handler: () => void sign(agreement) },
      ],
    });

  return (
    <ScreenFrame
      className="signature-screen"
      kicker="Me"
      title="My Signature"
      back="/more"
      resource={signature}
    >
      {(data) => (
        <>
          {data.to_sign.length > 0 && (
            <SignatureAgreementsCard
              agreements={data.to_sign}
              hasSignature={data.has_signature}
              onRead={(agreement) => void readAgreement(agreement)}
              onSign={signAgreement}
            />
          )}
          <CurrentSignatureCard picture={picture} />
          <SignaturePadCard
            hasSignature={data.has_signature}
            onSaved={() => {
              // The updater form counts from the latest value, so two saves close together go from
              // 0 to 2 and neither is lost.
              setRefresh((count) => count + 1);
              void signature.reload();
            }}
          />
        </>
      )}
    </ScreenFrame>
  );
}

export default SignatureScreen;
