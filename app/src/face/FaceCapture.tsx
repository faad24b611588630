import { useEffect, useState } from 'react';
import { postMultipart } from '../net/ApiClient';
import { messageOf } from '../shell/ResourceLoader';
import { Notice } from '../shell/Notice';
import { FaceCamera } from './FaceCamera';
import './FaceCapture.css';

export interface FaceCaptureProps {
  /** The server path the approved photo is posted to. */
  route: string;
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
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (photo === null) return;
    return () => URL.revokeObjectURL(photo.url);
  }, [photo]);

  const upload = async () => {
    if (photo === null) return;
    const form = new FormData();
    form.append('photo', new File([photo.jpeg], 'face.jpg', { type: 'image/jpeg' }));
    setBusy(true);
    setError(null);
    try {
      await postMultipart(route, form);
      onSaved();
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      setBusy(false);
    }
  };

  const takeAgain = () => {
    setError(null);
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
        onClick={() => void upload()}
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
