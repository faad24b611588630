import { useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useServerPicture } from '../../shell/useServerPicture';

/**
 * The face picture on file, as a local address: fetched when the screen is built and again
 * each time it is about to be shown, so a picture just retaken shows on return. Null while
 * there is none, or when it could not be fetched.
 */
export function useFacePicture(): string | null {
  const [showing, setShowing] = useState(0);
  useIonViewWillEnter(() => setShowing((count) => count + 1));
  return useServerPicture('GET /profile/face', showing);
}
