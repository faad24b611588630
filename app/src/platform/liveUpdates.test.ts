/*
 * Runs phoneLiveUpdates against a fake updater plugin and checks what subscribers hear and what
 * the plugin is asked to do. A test subscribes, lets the asynchronous listener settle, then sends
 * raw updater events and compares the recorded texts. The remaining tests cover the shared
 * listener, the staged bundle and the report of a good start.
 */
import type { BundleInfo, BundleStatus, UpdaterEvent } from '@capgo/capacitor-updater';
import { fakePluginListeners, settle } from '../test/fakePluginListeners';
import { phoneLiveUpdates, type LiveUpdateEvents, type UpdaterPlugin } from './liveUpdates';

const bundle = (version: string, status: BundleStatus = 'pending'): BundleInfo => ({
  id: `bundle-${version}`,
  version,
  downloaded: '2026-03-10T08:00:00Z',
  checksum: 'ab'.repeat(32),
  status,
});

/** The updater plugin, with the next bundle the test sets and events the test sends. */
function fakeUpdater(next: BundleInfo | null = null) {
  // Keeps the listeners that were added, so a test can send them events and count how many remain.
  const listeners = fakePluginListeners();
  // The satisfies check holds the fake to the plugin's interface while keeping the mock types, so
  // tests can still read the recorded calls.
  const plugin = {
    notifyAppReady: vi.fn(() => Promise.resolve({})),
    getNextBundle: vi.fn(() => Promise.resolve(next)),
    set: vi.fn<UpdaterPlugin['set']>(() => Promise.resolve()),
    setMultiDelay: vi.fn<UpdaterPlugin['setMultiDelay']>(() => Promise.resolve()),
    addListener: listeners.addListener,
  } satisfies UpdaterPlugin;
  const send = (...events: UpdaterEvent[]) => {
    for (const event of events) listeners.send('updaterEvent', event);
  };
  return { plugin, send, listening: () => listeners.count('updaterEvent') };
}

/** Every event a subscriber hears, as text. */
function recorder() {
  const heard: string[] = [];
  const events: LiveUpdateEvents = {
    available: () => heard.push('available'),
    staged: (version) => heard.push(`staged ${version}`),
    failed: () => heard.push('failed'),
  };
  return { heard, events };
}

const progress = (percent: number): UpdaterEvent => ({
  type: 'download',
  data: { percent, bundle: bundle('2.1.0', 'downloading') },
});
const staged: UpdaterEvent = { type: 'updateAvailable', data: { bundle: bundle('2.1.0') } };
const failed: UpdaterEvent = { type: 'downloadFailed', data: { version: '2.1.0' } };
const upToDate: UpdaterEvent = { type: 'noNeedUpdate', data: { bundle: bundle('2.0.0') } };

describe('live updates on a phone', () => {
  // Columns are the title, the events sent and the reports expected. Progress 0, 40 and 100 yield
  // a single "available", since it marks the start of a download and not its steps. A failure or a
  // staged bundle is reported only after progress was seen, and that report ends the download: a
  // repeated staged event is silent, while new progress after a failure starts over.
  it.each<[string, UpdaterEvent[], string[]]>([
    [
      'a download that completes',
      [progress(0), progress(40), progress(100), staged],
      ['available', 'staged 2.1.0'],
    ],
    ['a download that fails', [progress(0), progress(71), failed], ['available', 'failed']],
    ['a failed update check, no download begun', [failed], []],
    ['an up-to-date check', [upToDate], []],
    ['a waiting bundle announced again by a later check', [staged], []],
    [
      'a download that completes, announced again later',
      [progress(0), staged, staged],
      ['available', 'staged 2.1.0'],
    ],
    [
      'a second download after a failed one',
      [progress(0), failed, progress(0), staged],
      ['available', 'failed', 'available', 'staged 2.1.0'],
    ],
  ])('reports %s', async (_, sent, expected) => {
    const updater = fakeUpdater();
    const { heard, events } = recorder();
    phoneLiveUpdates(() => Promise.resolve(updater.plugin)).listen(events);
    // The plugin itself arrives through a promise, so events sent before this would find no
    // listener.
    await settle();
    updater.send(...sent);
    expect(heard).toEqual(expected);
  });

  it('holds a version it saw download back until the app is restarted, not only sent to the background', async () => {
    const updater = fakeUpdater();
    phoneLiveUpdates(() => Promise.resolve(updater.plugin)).listen(recorder().events);
    await settle();
    // Three staged events, but one hold expected: the first arrives with no download seen, the
    // second completes the one at 10 percent, and the third merely repeats it.
    updater.send(staged, progress(10), staged, staged);
    expect(updater.plugin.setMultiDelay).toHaveBeenCalledExactlyOnceWith({
      delayConditions: [{ kind: 'kill' }],
    });
  });

  it('shares one plugin listener and removes it when the last subscriber leaves', async () => {
    const updater = fakeUpdater();
    const updates = phoneLiveUpdates(() => Promise.resolve(updater.plugin));
    const first = recorder();
    const second = recorder();
    const removeFirst = updates.listen(first.events);
    const removeSecond = updates.listen(second.events);
    await settle();
    updater.send(progress(5));
    expect([first.heard, second.heard]).toEqual([['available'], ['available']]);
    // Both subscribers heard the event through this one registration.
    expect(updater.plugin.addListener).toHaveBeenCalledTimes(1);
    removeFirst();
    await settle();
    // One subscriber is left, so the plugin listener must survive the first removal.
    expect(updater.listening()).toBe(1);
    removeSecond();
    await settle();
    expect(updater.listening()).toBe(0);
  });

  it('removes a listener whose subscriber left before the plugin had added it', async () => {
    const updater = fakeUpdater();
    // The trailing call runs the remover at once, before the plugin's promise has resolved; the
    // listener must not outlive it.
    phoneLiveUpdates(() => Promise.resolve(updater.plugin)).listen(recorder().events)();
    await settle();
    expect(updater.listening()).toBe(0);
  });

  // A waiting bundle counts as staged unless its status is "error"; "pending" and "success" both
  // give the version.
  it.each<[string, BundleInfo | null, string | null]>([
    ['a downloaded bundle', bundle('2.1.0'), '2.1.0'],
    ['one that ran before', bundle('2.1.0', 'success'), '2.1.0'],
    ['one that failed', bundle('2.1.0', 'error'), null],
    ['none', null, null],
  ])('finds %s staged, and restarts into it only then', async (_, next, expected) => {
    const updater = fakeUpdater(next);
    const updates = phoneLiveUpdates(() => Promise.resolve(updater.plugin));
    expect(await updates.stagedVersion()).toBe(expected);
    // Called in every row, even with nothing staged, where it must resolve without calling set.
    await updates.applyStaged();
    // The plugin is given the bundle's id, not its version.
    expect(updater.plugin.set.mock.calls).toEqual(
      expected === null ? [] : [[{ id: 'bundle-2.1.0' }]],
    );
  });

  it('reports a good start to the plugin', async () => {
    const updater = fakeUpdater();
    await phoneLiveUpdates(() => Promise.resolve(updater.plugin)).reportGoodStart();
    expect(updater.plugin.notifyAppReady).toHaveBeenCalledTimes(1);
  });
});
