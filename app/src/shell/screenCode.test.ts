/*
 * Exercises the loader that wraps a screen's dynamic import and the idle-time queue that loads
 * several such screens ahead. Load functions are spies, so call counts show when an import starts.
 * Idle callbacks, timers and the wait for a quiet network are replaced by versions the tests drive
 * by hand, which makes each step of the queue observable.
 */
import type { ComponentType } from 'react';
import { loadWhenIdle, screenCode } from './screenCode';

const Screen: ComponentType = () => null;
const moduleOf = () => Promise.resolve({ default: Screen });

describe('screenCode', () => {
  it('loads once however often it is asked, and then has the screen at hand', async () => {
    const load = vi.fn(moduleOf);
    const code = screenCode(load);
    expect(code.loaded()).toBeUndefined();
    // The first two calls overlap while the import is pending and the third comes after it has
    // resolved; all three must share one import.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    await code.load();
    expect([first, second, code.loaded()]).toEqual([Screen, Screen, Screen]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    // Only the first call rejects, so the second load succeeds only if the failed promise was not
    // kept.
    const load = vi
      .fn<() => Promise<{ default: ComponentType }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(moduleOf);
    const code = screenCode(load);
    await expect(code.load()).rejects.toThrow(TypeError);
    expect(code.loaded()).toBeUndefined();
    await expect(code.load()).resolves.toBe(Screen);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('loadWhenIdle', () => {
  // Stubbed globals and fake timers would otherwise carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const codes = () => [vi.fn(moduleOf), vi.fn(moduleOf)];

  it('loads one screen each time the page is idle, none after the cancel', () => {
    const idle: IdleRequestCallback[] = [];
    // push returns the new array length, so the handles are 1, 2, 3 in order of request.
    const request = vi.fn((job: IdleRequestCallback) => idle.push(job));
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancel);
    const loads = [...codes(), vi.fn(moduleOf)];
    const stop = loadWhenIdle(loads.map(screenCode));
    // A busy page still gets them, later.
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    const calls = () => loads.map((load) => load.mock.calls.length);
    expect(calls()).toEqual([0, 0, 0]);
    idle[0]?.({ didTimeout: false, timeRemaining: () => 10 });
    expect(calls()).toEqual([1, 0, 0]);
    idle[1]?.({ didTimeout: false, timeRemaining: () => 10 });
    expect(calls()).toEqual([1, 1, 0]);

    stop();
    // Two callbacks have run and the third request is still pending, so its handle, 3, is the one
    // to cancel.
    expect(cancel).toHaveBeenCalledWith(3);
  });

  it('waits a moment instead where the browser cannot tell idle time', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const loads = codes();
    loadWhenIdle(loads.map(screenCode));
    expect(loads.map((load) => load.mock.calls.length)).toEqual([0, 0]);
    vi.advanceTimersByTime(200);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 0]);
    vi.advanceTimersByTime(200);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);

    const later = vi.fn(moduleOf);
    // Cancelled at once, before the 200 ms step that would start the load.
    loadWhenIdle([screenCode(later)])();
    vi.advanceTimersByTime(1000);
    expect(later).not.toHaveBeenCalled();
  });

  it('waits for the network to be free before each load, and not after the cancel', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const waiting: (() => void)[] = [];
    // Has the shape of afterLoadsSettle: it takes a job and returns its cancel, but holds the job
    // until the test releases it.
    const afterQuiet = (job: () => void) => {
      waiting.push(job);
      return () => waiting.splice(waiting.indexOf(job), 1);
    };
    const loads = codes();
    const stop = loadWhenIdle(loads.map(screenCode), afterQuiet);
    const calls = () => loads.map((load) => load.mock.calls.length);
    // Time alone starts nothing while the job is held.
    vi.advanceTimersByTime(1000);
    expect(calls()).toEqual([0, 0]);
    // Releasing the job only starts the short delay; after the first load the queue waits for the
    // network again, hence one new entry.
    waiting.shift()?.();
    vi.advanceTimersByTime(200);
    expect(calls()).toEqual([1, 0]);
    expect(waiting).toHaveLength(1);
    stop();
    expect(waiting).toHaveLength(0);
  });

  it('spends no idle time on a screen whose code is in already', async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (job: IdleRequestCallback) => idle.push(job));
    const [shownLoad, nextLoad] = codes();
    const shown = screenCode(shownLoad ?? moduleOf);
    // This counts as the one call expected of shownLoad below; a second would mean the queue
    // loaded it again.
    await shown.load();
    loadWhenIdle([shown, screenCode(nextLoad ?? moduleOf)]);
    idle[0]?.({ didTimeout: false, timeRemaining: () => 10 });
    expect(idle).toHaveLength(1);
    expect([shownLoad, nextLoad].map((load) => load?.mock.calls.length)).toEqual([1, 1]);
  });

  it('leaves a failed load to the showing', async () => {
    // Runs the job inside the request itself, so the load has already started when loadWhenIdle
    // returns.
    vi.stubGlobal('requestIdleCallback', (job: IdleRequestCallback) => {
      job({ didTimeout: true, timeRemaining: () => 0 });
      return 1;
    });
    // The queue has to handle this rejection itself, as an unhandled one makes Vitest report an
    // error.
    const code = screenCode(() => Promise.reject(new TypeError('offline')));
    loadWhenIdle([code]);
    await Promise.resolve();
    expect(code.loaded()).toBeUndefined();
  });
});
