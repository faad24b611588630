import { useEffect, useState } from 'react';
import { fetchServerImage } from '../net/ApiClient';

interface HeldRequest {
  promise: Promise<string | null>;
  /** The outcome once known, so headers built later show it from their first paint. */
  outcome?: string | null;
}

/** The one header-picture request of this session, shared by every screen header. */
let held: HeldRequest | null = null;

/** The side of the header's picture in CSS pixels: `.frame-avatar` in ScreenFrame.css. */
const shownSide = 38;
/** The densest screen asked for; a denser one shows a picture of this one's pixels. */
const maxDensity = 4;

/**
 * The side, in the screen's own pixels, to ask the header's picture at: the shown side at the
 * screen's density, rounded up to a whole density (a 2.75× phone asks for 3×), so that the
 * server makes a copy for a few sizes only.
 */
function headerPictureSize(): number {
  return shownSide * Math.min(Math.ceil(window.devicePixelRatio) || 1, maxDensity);
}

/** The header picture as an object URL, or null; one request per session. A failure
 * stays for the rest of the session. */
export function headerPicture(): Promise<string | null> {
  if (held) return held.promise;
  const request: HeldRequest = {
    promise: fetchServerImage('GET /photo', { query: { size: headerPictureSize() } }).then(
      (blob) => {
        const url = blob ? URL.createObjectURL(blob) : null;
        request.outcome = url;
        return url;
      },
    ),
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
