import { useRef, useState, type ChangeEvent } from 'react';
import type { MessageData, SignatureUploadPart } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { callJson, postMultipart } from '../../net/ApiClient';
import { Notice } from '../../shell/Notice';
import { useSubmit } from '../../shell/useSubmit';
import { useToast } from '../../shell/useToast';
import { SignaturePad, type SignaturePadHandle } from './SignaturePad';
import { canSaveDrawing } from './signatureSurface';

const SAVED_TOAST_MS = 2200;
const PICTURE_PART: SignatureUploadPart = 'form[signatureFile]';

export interface SignaturePadCardProps {
  hasSignature: boolean;
  /** After a save the server took: the screen fetches the picture and the list anew. */
  onSaved: () => void;
}

/** Drawing a signature on the pad, or choosing a picture of it, and saving either. */
export function SignaturePadCard({ hasSignature, onSaved }: SignaturePadCardProps) {
  const pad = useRef<SignaturePadHandle>(null);
  const [ink, setInk] = useState(false);
  const toast = useToast();

  // One routine for both ways of saving. A failure keeps the strokes on the pad.
  const save = useSubmit(async (send: () => Promise<MessageData | undefined>) => {
    const answer = await send();
    await toast(answer?.message ?? '', SAVED_TOAST_MS);
    pad.current?.clear();
    onSaved();
  });

  const saveDrawing = () => {
    const drawn = pad.current?.toPngDataUrl() ?? '';
    void save.run(() => callJson('POST /signature', { body: { drawn } }));
  };

  const savePicture = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Emptied at once, so that choosing the same file again is a new choice.
    event.currentTarget.value = '';
    if (file === undefined) return;
    const form = new FormData();
    form.append(PICTURE_PART, file, file.name);
    void save.run(() => postMultipart('POST /signature', form));
  };

  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>{hasSignature ? 'Replace it' : 'Add it'}</h2>
          <span className="card-head-side">Draw with your finger</span>
        </div>
        <SignaturePad ref={pad} onInk={setInk} />
        <div className="signature-actions">
          <button type="button" className="btn btn-secondary" onClick={() => pad.current?.clear()}>
            Clear
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={!canSaveDrawing(ink, save.busy)}
            onClick={saveDrawing}
          >
            {save.busy ? 'Saving…' : 'Save signature'}
          </button>
        </div>
        <label className="form-field signature-file">
          Or choose a picture of it (PNG or JPG, up to 1 MB)
          <input
            className="form-input"
            type="file"
            accept="image/png,image/jpeg"
            // Not disabled while saving, which would take the focus away: a second choice
            // meanwhile is ignored.
            onChange={savePicture}
          />
        </label>
        {save.error && <Notice kind="error">{save.error}</Notice>}
      </IonCardContent>
    </IonCard>
  );
}
