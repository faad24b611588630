import { useEffect, useState } from 'react';
import type { FormEndpoint } from '@ess/contract';
import { postMultipart } from '../net/ApiClient';
import { Notice } from '../shell/Notice';
import { useSubmit } from '../shell/useSubmit';
import { FaceCamera } from './FaceCamera';
import './FaceCapture.css';

export interface FaceCaptureProps {
  /** The form upload the approved photo is posted to. */
  route: FormEndpoint;
  /** Called after a successful upload. */
  onSaved: () => void;
  /** When given, a "Cancel" button shows and calls it. */
  onCancel?: () => void;
}

interface Photo {
  jpeg: Blob;
  /** A local address of the bytes for the picture; released with the photo. */
  url: string;
}

/** The face camera until a photo is taken, then the photo for approval and its upload. */
export function FaceCapture({ route, onSaved, onCancel }: FaceCaptureProps) {
  const [photo, setPhoto] = useState<Photo | null>(null);

  useEffect(() => {
    if (photo === null) return;
    return () => URL.revokeObjectURL(photo.url);
  }, [photo]);

  const { busy, error, run, clearError } = useSubmit(async (jpeg: Blob) => {
    const form = new FormData();
    form.append('photo', new File([jpeg], 'face.jpg', { type: 'image/jpeg' }));
    await postMultipart(route, form);
    onSaved();
  });

  const takeAgain = () => {
    clearError();
    setPhoto(null);
  };

  const cancel = onCancel && (
    <button type="button" className="btn btn-secondary" disabled={busy} onClick={onCancel}>
      Cancel
    </button>
  );

  if (photo === null) {
    return (
      <div className="face-capture">
        <FaceCamera onPhoto={(jpeg) => setPhoto({ jpeg, url: URL.createObjectURL(jpeg) })} />
        {cancel}
      </div>
    );
  }
  return (
    <div className="face-capture">
      <img className="face-photo" src={photo.url} alt="Your face picture" />
      {error !== null && <Notice kind="error">{error}</Notice>}
      <button
        type="button"
        className="btn btn-primary"
        disabled={busy}
        onClick={() => void run(photo.jpeg)}
      >
        {busy ? 'Saving…' : 'Use this picture'}
      </button>
      <button type="button" className="btn btn-danger" disabled={busy} onClick={takeAgain}>
        Take again
      </button>
      {cancel}
    </div>
  );
}
