import { useEffect, useState } from 'react';
import { liveUpdates, type LiveUpdates } from '../platform/liveUpdates';
import './AppVersionLine.css';

/** The version of this build, from the app's package.json (set by the build). */
declare const __APP_VERSION__: string;

const ignore = (): void => undefined;

/** Which version of the app runs, and which one waits for a restart, if any. Read on the
 * phone itself: nothing personal, no server call. */
export function AppVersionLine({ updates = liveUpdates }: { updates?: LiveUpdates }) {
  const [staged, setStaged] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    updates.stagedVersion().then((version) => {
      if (shown) setStaged(version);
    }, ignore);
    const remove = updates.listen({ available: ignore, staged: setStaged, failed: ignore });
    return () => {
      shown = false;
      remove();
    };
  }, [updates]);

  return (
    <div className="app-version-line">
      <p>App version {__APP_VERSION__}</p>
      {staged !== null && <p>Version {staged} is ready and starts when the app restarts.</p>}
    </div>
  );
}
