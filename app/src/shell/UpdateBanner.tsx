import { lazy, Suspense } from 'react';
import { isPhone } from '../platform/device';

// A browser has no live updates: the banner's work, and the phone services behind it, load
// on a phone only and stay out of the browser's first download.
const UpdateBannerOnPhone = lazy(() => import('./UpdateBannerOnPhone'));

/** Tells the employee what the live-update service is doing, in every state of the gate. */
export function UpdateBanner() {
  if (!isPhone()) return null;
  return (
    <Suspense fallback={null}>
      <UpdateBannerOnPhone />
    </Suspense>
  );
}
