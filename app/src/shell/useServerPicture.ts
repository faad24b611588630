import { useEffect, useState } from 'react';
import type { FileEndpoint, Target } from '@ess/contract';
import { fetchServerImage } from '../net/ApiClient';

/** A picture the server keeps for the employee, named by its endpoint alone. */
type PictureEndpoint = {
  [K in FileEndpoint]: object extends Target<K> ? K : never;
}[FileEndpoint];

/**
 * The server's picture as a local address: fetched when the screen is built and again each
 * time `showing` changes, each address released once a newer picture (or none) replaces it
 * and when the screen goes. Null while there is none: not fetched yet, none on file, or the
 * fetch failed.
 */
export function useServerPicture(endpoint: PictureEndpoint, showing: number): string | null {
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    // Fetches overlap freely; only the one for the latest showing replaces the picture.
    let latest = true;
    void fetchServerImage(endpoint).then((image) => {
      if (latest) setPicture(image ? URL.createObjectURL(image) : null);
    });
    return () => {
      latest = false;
    };
  }, [endpoint, showing]);

  useEffect(() => {
    if (picture === null) return;
    return () => URL.revokeObjectURL(picture);
  }, [picture]);

  return picture;
}
