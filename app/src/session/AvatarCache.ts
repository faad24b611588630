import { useEffect, useState } from 'react';
import { fetchServerImage } from '../net/ApiClient';

interface HeldRequest {
  promise: Promise<string | null>;
  /** The outcome once known, so headers built later show it from their first paint. */
  outcome?: string | null;
}

/** The one header-picture request of this session, shared by every screen header. */
let held: HeldRequest | null = null;

/** The header picture as an object URL, or null; one request per session. A failure
 * stays for the rest of the session. */
export function headerPicture(): Promise<string | null> {
  if (held) return held.promise;
  const request: HeldRequest = {
    promise: fetchServerImage('GET /photo').then((blob) => {
      const url = blob ? URL.createObjectURL(blob) : null;
      request.outcome = url;
      return url;
    }),
  };
  held = request;
  return request.promise;
}

/** Called by endSession: releases the picture (once the request finishes, if it is still
 * pending) and forgets the request, so the next session asks again. */
export function forgetHeaderPicture(): void {
  const request = held;
  held = null;
  void request?.promise.then((url) => {
    if (url !== null) URL.revokeObjectURL(url);
  });
}

/** The header picture for a screen header: null (initials) until known. */
export function useHeaderPicture(): string | null {
  const [url, setUrl] = useState<string | null>(() => held?.outcome ?? null);
  useEffect(() => {
    let shown = true;
    void headerPicture().then((picture) => {
      if (shown) setUrl(picture);
    });
    return () => {
      shown = false;
    };
  }, []);
  return url;
}
