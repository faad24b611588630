import { isPhone } from './device';

/** Tells the phone's live-update service that the running version started properly. Without
 * this report the service takes the version for a broken one and goes back to the previous
 * one at the next start. A browser has no such service; its code stays out of the browser's
 * first download. */
export async function reportGoodStart(): Promise<void> {
  if (!isPhone()) return;
  const { liveUpdates } = await import('./liveUpdates');
  await liveUpdates.reportGoodStart();
}
