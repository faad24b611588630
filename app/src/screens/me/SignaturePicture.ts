import { useEffect, useState } from 'react';
import { fetchServerImage } from '../../net/ApiClient';

/**
 * The saved signature as a local picture address, fetched when the screen is built and
 * again each time `refresh` changes (after every save the server took). Null while there is
 * none: not fetched yet, none on file, or the fetch failed.
 */
export function useSignaturePicture(refresh: number): string | null {
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    // Fetches overlap freely; only the newest replaces the picture.
    let latest = true;
    void fetchServerImage('GET /signature/image').then((image) => {
      if (latest) setPicture(image ? URL.createObjectURL(image) : null);
    });
    return () => {
      latest = false;
    };
  }, [refresh]);

  useEffect(() => {
    if (picture === null) return;
    return () => URL.revokeObjectURL(picture);
  }, [picture]);

  return picture;
}
