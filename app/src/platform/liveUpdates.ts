import type { PluginListenerHandle } from '@capacitor/core';
import type { BundleInfo, MultiDelayConditions, UpdaterEvent } from '@capgo/capacitor-updater';
import { isPhone } from './device';
import { nothingToRemove, removerOf, type Remove } from './listeners';

/** What the live-update service reports while the app runs. */
export interface LiveUpdateEvents {
  /** A new version was found and its download began. */
  available(): void;
  /** A version was downloaded and waits for a restart. */
  staged(version: string): void;
  /** A download that had begun failed. */
  failed(): void;
}

/** The phone's live-update service: new versions of the app's screens and logic, downloaded
 * in the background and applied at a restart. */
export interface LiveUpdates {
  /** Tells the service that the running version started properly, so it is kept. */
  reportGoodStart(): Promise<void>;
  /** The version downloaded and waiting for a restart, or null. */
  stagedVersion(): Promise<string | null>;
  /** Restarts the app into the staged version. */
  applyStaged(): Promise<void>;
  listen(events: LiveUpdateEvents): Remove;
}

/** The part of the updater plugin that the app uses. */
export interface UpdaterPlugin {
  notifyAppReady(): Promise<unknown>;
  getNextBundle(): Promise<BundleInfo | null>;
  set(options: { id: string }): Promise<void>;
  setMultiDelay(options: MultiDelayConditions): Promise<void>;
  addListener(
    eventName: 'updaterEvent',
    listener: (event: UpdaterEvent) => void,
  ): Promise<PluginListenerHandle>;
}

const ignore = (): void => undefined;

/** The service on a phone: one plugin listener, shared by every subscriber. */
export function phoneLiveUpdates(load: () => Promise<UpdaterPlugin>): LiveUpdates {
  const subscribers = new Set<LiveUpdateEvents>();
  let removePluginListener: Remove | null = null;
  let downloading = false;

  const tell = (event: (subscriber: LiveUpdateEvents) => void): void => {
    for (const subscriber of [...subscribers]) event(subscriber);
  };

  const onEvent = (plugin: UpdaterPlugin, event: UpdaterEvent): void => {
    if (event.type === 'download' && event.data.percent < 100 && !downloading) {
      downloading = true;
      tell((subscriber) => subscriber.available());
    } else if (event.type === 'updateAvailable' && downloading) {
      // The plugin sends this once the bundle is downloaded, checked and queued as the next
      // one, and again at every later update check while it waits, without a download. Those
      // repeats bring nothing new (a start offers the waiting version through stagedVersion),
      // and holding the bundle back again after the next start would keep it waiting forever.
      downloading = false;
      // Left alone, the plugin would apply it the next time the app goes to the background,
      // which opening a payslip in the file viewer or picking a file to upload also does.
      plugin.setMultiDelay({ delayConditions: [{ kind: 'kill' }] }).catch(ignore);
      tell((subscriber) => subscriber.staged(event.data.bundle.version));
    } else if (event.type === 'downloadFailed' && downloading) {
      // The plugin also sends it for an update check that failed (offline, say), when no
      // download had begun: only a download that began and failed is reported.
      downloading = false;
      tell((subscriber) => subscriber.failed());
    }
  };

  const staged = async (plugin: UpdaterPlugin): Promise<BundleInfo | null> => {
    const next = await plugin.getNextBundle();
    return next !== null && (next.status === 'pending' || next.status === 'success') ? next : null;
  };

  return {
    async reportGoodStart() {
      await (await load()).notifyAppReady();
    },
    async stagedVersion() {
      return (await staged(await load()))?.version ?? null;
    },
    async applyStaged() {
      const plugin = await load();
      const next = await staged(plugin);
      if (next !== null) await plugin.set({ id: next.id });
    },
    listen(events) {
      subscribers.add(events);
      removePluginListener ??= removerOf(
        load().then((plugin) =>
          plugin.addListener('updaterEvent', (event) => onEvent(plugin, event)),
        ),
      );
      return () => {
        subscribers.delete(events);
        if (subscribers.size === 0 && removePluginListener !== null) {
          removePluginListener();
          removePluginListener = null;
        }
      };
    },
  };
}

/** A browser has no live updates: nothing is ever staged and no event comes. */
const browserLiveUpdates: LiveUpdates = {
  reportGoodStart: () => Promise.resolve(),
  stagedVersion: () => Promise.resolve(null),
  applyStaged: () => Promise.resolve(),
  listen: () => nothingToRemove,
};

// Loaded on a phone only: the plugin's module patches the page's history as it loads.
export const liveUpdates: LiveUpdates = isPhone()
  ? phoneLiveUpdates(() => import('@capgo/capacitor-updater').then((m) => m.CapacitorUpdater))
  : browserLiveUpdates;
