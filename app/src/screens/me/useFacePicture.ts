import { useEffect, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { fetchServerImage } from '../../net/ApiClient';

/**
 * The face picture on file, as a local address: fetched when the screen is built and again
 * each time it is about to be shown, so a picture just retaken shows on return. Null while
 * there is none, or when it could not be fetched.
 */
export function useFacePicture(): string | null {
  const [showing, setShowing] = useState(0);
  const [picture, setPicture] = useState<string | null>(null);

  useIonViewWillEnter(() => setShowing((count) => count + 1));

  useEffect(() => {
    // Fetches overlap freely; only the one for the latest showing replaces the picture.
    let latest = true;
    void fetchServerImage('GET /profile/face').then((image) => {
      if (latest) setPicture(image ? URL.createObjectURL(image) : null);
    });
    return () => {
      latest = false;
    };
  }, [showing]);

  useEffect(() => {
    if (picture === null) return;
    return () => URL.revokeObjectURL(picture);
  }, [picture]);

  return picture;
}
