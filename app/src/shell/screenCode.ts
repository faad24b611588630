import type { ComponentType } from 'react';

/** A module whose default export is the component. */
export type ScreenModule<C = ComponentType> = Promise<{ default: C }>;

/** A screen's code, loaded once: when the screen is first shown, or ahead of that. */
export interface ScreenCode<C = ComponentType> {
  /** Starts the load unless it runs or has succeeded; a failed load is tried again. */
  load(): Promise<C>;
  /** The screen once its code is in, so that a route can show it without waiting. */
  loaded(): C | undefined;
}

// The plain form first, so that a loader whose module is still open (a pending promise)
// is read as a screen's.
export function screenCode(load: () => ScreenModule): ScreenCode;
export function screenCode<C>(load: () => ScreenModule<C>): ScreenCode<C>;
export function screenCode<C>(load: () => ScreenModule<C>): ScreenCode<C> {
  let screen: C | undefined;
  let loading: Promise<C> | undefined;
  return {
    load() {
      loading ??= load().then(
        (module) => (screen = module.default),
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
    loaded: () => screen,
  };
}

/** At the latest this long after being asked, an idle-time job runs even on a busy page. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs the job when the page is next idle; where the browser cannot tell (WebKit), after a
 * short pause. The returned cancel keeps it from running. */
function whenIdle(job: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(job, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(job, 200);
  return () => clearTimeout(handle);
}

/** Runs a job once the network is free for it; the returned cancel keeps it from running. */
export type AfterQuiet = (job: () => void) => () => void;

const atOnce: AfterQuiet = (job) => {
  job();
  return () => undefined;
};

/**
 * Loads the screens' code in idle time, one screen each time the page is idle (starting an
 * import puts its module and style links into the document, a long task for all at once), so
 * that showing them later waits for none of it. Each load also waits for `afterQuiet`: on a
 * slow network, code loaded ahead would share the line with what the screen on show is
 * waiting for. A failure is left to the showing, which tries again. The returned cancel
 * stops the loads that have not started.
 */
export function loadWhenIdle(
  codes: readonly ScreenCode<unknown>[],
  afterQuiet: AfterQuiet = atOnce,
): () => void {
  let stopWaiting = (): void => undefined;
  let stopIdle = (): void => undefined;
  const loadFrom = (index: number): void => {
    // The screen shown first is in already; it takes no idle time.
    const next = codes.findIndex((code, at) => at >= index && code.loaded() === undefined);
    if (next < 0) return;
    stopWaiting = afterQuiet(() => {
      stopIdle = whenIdle(() => {
        codes[next]?.load().catch(() => undefined);
        loadFrom(next + 1);
      });
    });
  };
  loadFrom(0);
  return () => {
    stopWaiting();
    stopIdle();
  };
}
