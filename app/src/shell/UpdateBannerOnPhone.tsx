import { useEffect, useEffectEvent, useState } from 'react';
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { IonProgressBar, useIonToast } from '@ionic/react';
import { liveUpdates, type LiveUpdates } from '../platform/liveUpdates';
import { localNotifier, type LocalNotifier } from '../platform/localNotifications';
import './UpdateBanner.css';

const UPDATE_READY = {
  id: 1,
  title: 'Employee Portal update ready',
  body: 'Tap to restart and get the latest version.',
};
const ignore = (): void => undefined;

// The build leaves these elements out of the first download (the toast until sign-in, the
// progress bar everywhere: vite.config.ts); the banner shows before sign-in too, so its own
// chunk brings them.
defineProgressBar();
defineToast();

interface UpdateBannerProps {
  updates?: LiveUpdates;
  notifier?: LocalNotifier;
}

/** What the live-update service is doing: a strip while a version downloads, an offer to
 * restart once one is staged, a notice when a download fails. */
export default function UpdateBannerOnPhone({
  updates = liveUpdates,
  notifier = localNotifier,
}: UpdateBannerProps) {
  const [downloading, setDownloading] = useState(false);
  // Separate toasts: a failed download must not be held back by a waiting restart offer.
  const [presentOffer, dismissOffer] = useIonToast();
  const [presentFailure] = useIonToast();

  const restart = useEffectEvent(() => {
    updates.applyStaged().catch(ignore);
  });

  const offer = useEffectEvent(async (version: string) => {
    setDownloading(false);
    // A newer version replaces the offer still on screen.
    await dismissOffer();
    void presentOffer({
      message: `Update ${version} is ready.`,
      position: 'bottom',
      duration: 0,
      buttons: [{ text: 'Restart', handler: restart }],
    });
    const granted = await notifier.requestPermission().catch(() => false);
    if (granted) await notifier.showNow(UPDATE_READY).catch(ignore);
  });

  const failed = useEffectEvent(() => {
    setDownloading(false);
    void presentFailure({
      message: 'The update could not be downloaded. It will try again later.',
      position: 'bottom',
      duration: 3000,
    });
  });

  useEffect(() => {
    let shown = true;
    const removers = [
      updates.listen({
        available: () => setDownloading(true),
        staged: (version) => void offer(version),
        failed,
      }),
      notifier.onTapped(restart),
    ];
    updates.stagedVersion().then((version) => {
      if (shown && version !== null) void offer(version);
    }, ignore);
    return () => {
      shown = false;
      for (const remove of removers) remove();
    };
  }, [updates, notifier]);

  if (!downloading) return null;
  return (
    <div className="update-strip" role="status">
      <p>Downloading update…</p>
      <IonProgressBar type="indeterminate" />
    </div>
  );
}
