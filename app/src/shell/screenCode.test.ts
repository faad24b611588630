import type { ComponentType } from 'react';
import { loadWhenIdle, screenCode } from './screenCode';

const Screen: ComponentType = () => null;
const moduleOf = () => Promise.resolve({ default: Screen });

describe('screenCode', () => {
  it('loads once however often it is asked, and then has the screen at hand', async () => {
    const load = vi.fn(moduleOf);
    const code = screenCode(load);
    expect(code.loaded()).toBeUndefined();
    const [first, second] = await Promise.all([code.load(), code.load()]);
    await code.load();
    expect([first, second, code.loaded()]).toEqual([Screen, Screen, Screen]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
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
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const codes = () => [vi.fn(moduleOf), vi.fn(moduleOf)];

  it('loads each screen once the page is idle, none if cancelled before', () => {
    let idle: IdleRequestCallback = () => undefined;
    const request = vi.fn((job: IdleRequestCallback) => ((idle = job), 7));
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancel);
    const loads = codes();
    loadWhenIdle(loads.map(screenCode));
    // A busy page still gets them, later.
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: 2000 });
    expect(loads.map((load) => load.mock.calls.length)).toEqual([0, 0]);
    idle({ didTimeout: false, timeRemaining: () => 10 });
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);

    loadWhenIdle([screenCode(loads[0] ?? moduleOf)])();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('waits a moment instead where the browser cannot tell idle time', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const loads = codes();
    loadWhenIdle(loads.map(screenCode));
    expect(loads.map((load) => load.mock.calls.length)).toEqual([0, 0]);
    vi.advanceTimersByTime(200);
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);

    const later = vi.fn(moduleOf);
    loadWhenIdle([screenCode(later)])();
    vi.advanceTimersByTime(1000);
    expect(later).not.toHaveBeenCalled();
  });

  it('leaves a failed load to the showing', async () => {
    vi.stubGlobal('requestIdleCallback', (job: IdleRequestCallback) => {
      job({ didTimeout: true, timeRemaining: () => 0 });
      return 1;
    });
    const code = screenCode(() => Promise.reject(new TypeError('offline')));
    loadWhenIdle([code]);
    await Promise.resolve();
    expect(code.loaded()).toBeUndefined();
  });
});
