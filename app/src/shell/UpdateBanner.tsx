import { useEffect, useEffectEvent, useState } from 'react';
import { IonProgressBar, useIonToast } from '@ionic/react';
import './UpdateBanner.css';

type Remove = () => void;

/** What the banner needs of the phone's live-update service and local notifications. */
export interface LiveUpdateService {
  /** The version downloaded and ready to apply, or null. */
  stagedVersion(): Promise<string | null>;
  /** Restarts the app into the staged version. */
  applyStaged(): Promise<void>;
  onUpdateAvailable(listener: () => void): Remove;
  onUpdateStaged(listener: (version: string) => void): Remove;
  onDownloadFailed(listener: () => void): Remove;
  /** Asks to show notifications; true when display is granted. */
  requestNotificationPermission(): Promise<boolean>;
  /** Shows a local notification at once, replacing an earlier one with the same id. */
  scheduleNotification(notice: { id: number; title: string; body: string }): Promise<void>;
  /** The employee tapped one of this app's local notifications. */
  onNotificationTapped(listener: () => void): Remove;
}

const nothing: Remove = () => undefined;

/** A browser has no live updates: nothing is ever staged and no event comes. */
export const browserLiveUpdates: LiveUpdateService = {
  stagedVersion: () => Promise.resolve(null),
  applyStaged: () => Promise.resolve(),
  onUpdateAvailable: () => nothing,
  onUpdateStaged: () => nothing,
  onDownloadFailed: () => nothing,
  requestNotificationPermission: () => Promise.resolve(false),
  scheduleNotification: () => Promise.resolve(),
  onNotificationTapped: () => nothing,
};

const UPDATE_READY = {
  id: 1,
  title: 'Employee Portal update ready',
  body: 'Tap to restart and get the latest version.',
};
const ignore = (): void => undefined;

/** Tells the employee what the live-update service is doing, in every state of the gate. */
export function UpdateBanner({ service = browserLiveUpdates }: { service?: LiveUpdateService }) {
  const [downloading, setDownloading] = useState(false);
  // Separate toasts: a failed download must not be held back by a waiting restart offer.
  const [presentOffer, dismissOffer] = useIonToast();
  const [presentFailure] = useIonToast();

  const restart = useEffectEvent(() => {
    service.applyStaged().catch(ignore);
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
    const granted = await service.requestNotificationPermission().catch(() => false);
    if (granted) await service.scheduleNotification(UPDATE_READY).catch(ignore);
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
    const removers = [
      service.onUpdateAvailable(() => setDownloading(true)),
      service.onUpdateStaged((version) => void offer(version)),
      service.onDownloadFailed(failed),
      service.onNotificationTapped(restart),
    ];
    service.stagedVersion().then((version) => {
      if (version !== null) void offer(version);
    }, ignore);
    return () => {
      for (const remove of removers) remove();
    };
  }, [service]);

  if (!downloading) return null;
  return (
    <div className="update-strip" role="status">
      <p>Downloading update…</p>
      <IonProgressBar type="indeterminate" />
    </div>
  );
}
