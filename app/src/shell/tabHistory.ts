import { createContext } from 'react';
import {
  createBrowserHistory,
  createLocation,
  createPath,
  type Action,
  type History,
  type Location,
  type LocationDescriptor,
  type LocationListener,
} from 'history';

/** Where a new set of tabs opens, and the mark its history entries carry. */
export interface TabsOpening {
  /** `address`: the location in the address bar (a start with a stored session);
   * `fallback`: the fallback location whatever the address says (a sign-in). */
  at: 'address' | 'fallback';
  /** Marks this session's entries; Back to an entry of an earlier session goes nowhere. */
  run: string;
}

export interface TabHistoryOptions extends TabsOpening {
  /** Whether a path belongs to a screen; every other location becomes `fallback`. */
  isRouted: (pathname: string) => boolean;
  fallback: string;
}

/** The browser history as the tabs' router sees it. */
export interface TabHistory extends History {
  /**
   * Puts an entry above the present one that the browser's Back takes away again, calling
   * `onBack` instead of leaving the screen. The returned release drops the entry when what
   * it protects closes some other way.
   */
  interceptBack(onBack: () => void): () => void;
  /** Keeps every navigation waiting, in order, until the returned release is called. */
  deferNavigation(): () => void;
  /** Starts following the browser; the returned stop ends it (the tabs have gone). */
  attach(): () => void;
  /** Tells where Ionic's router would take a Back from the screen on show: the path that
   * pushed it, as its route record says (none for a screen no other pushed). */
  followShownRoute(pushedBy: string | undefined): void;
}

interface BackStop {
  key: string | undefined;
  below: string | undefined;
  onBack: () => void;
}

type EntryState = Record<string, unknown>;
const RUN = 'tabsRun';
const STOP = 'backStop';

const entryState = (state: unknown): EntryState =>
  typeof state === 'object' && state !== null ? (state as EntryState) : {};

const sameSpot = (a: Location, b: Location): boolean =>
  a.pathname === b.pathname && a.search === b.search && a.hash === b.hash;

/**
 * A browser history that never shows the router a location without a screen, nor one left
 * from an earlier session: both are replaced by the fallback. Ionic's outlet matches paths
 * loosely (any letter case, a trailing "/") and trips over a route that renders no page, so
 * the check happens before the router hears of a location at all.
 */
export function createTabHistory(options: TabHistoryOptions): TabHistory {
  const { isRouted, fallback } = options;
  const history = createBrowserHistory();
  const browser = { push: history.push, replace: history.replace, listen: history.listen };

  const start = history.location;
  const startRun = entryState(start.state)[RUN];
  const resumes = options.at === 'address' && isRouted(start.pathname);
  // A reload resumes the session's own entries.
  const run = resumes && typeof startRun === 'string' ? startRun : options.run;
  const marked = (state: unknown): EntryState => ({ ...entryState(state), [RUN]: run });
  // No one listens yet: the router reads its first location from here. Built a second time
  // for the same opening (React does so in development), it leaves the entry as it is.
  const opened = startRun === run && (resumes || createPath(start) === fallback);
  if (!opened && resumes) browser.replace({ ...start, state: marked(start.state) });
  if (!opened && !resumes) browser.replace(fallback, marked(undefined));

  const listeners = new Set<LocationListener>();
  const stops: BackStop[] = [];
  /** Back steps taken here to drop a stop; the router must not hear of them. */
  let ownPops = 0;
  let deferrals = 0;
  /** What had to wait for those, in order. */
  const waiting: (() => void)[] = [];
  /** Set while an entry of our own is added, which the router must not hear of. */
  let quiet = false;
  /** The location the router was told of last. */
  let shown = history.location;
  /** The path Ionic's router takes a Back to from the screen on show, if any. */
  let shownPushedBy: string | undefined;

  const blocked = (): boolean => ownPops > 0 || deferrals > 0;
  const flush = (): void => {
    while (!blocked() && waiting.length > 0) waiting.shift()?.();
  };

  function go(how: 'push' | 'replace', to: LocationDescriptor, state?: unknown): void {
    if (blocked()) {
      waiting.push(() => go(how, to, state));
      return;
    }
    const target = createLocation(to, state, undefined, history.location);
    if (isRouted(target.pathname)) {
      browser[how]({ ...target, state: marked(target.state) });
      return;
    }
    // The fallback takes the unmatched entry's place; shown already, it is not added twice.
    const add = how === 'push' && history.location.pathname !== fallback;
    browser[add ? 'push' : 'replace'](fallback, marked(undefined));
  }

  /** Closes the sheets whose stops a Back went past; the last stop taken away, if any. */
  function closeStopsAbove(key: string | undefined): BackStop | undefined {
    let closed: BackStop | undefined;
    for (let top = stops.at(-1); top && top.key !== key; top = stops.at(-1)) {
      closed = stops.pop();
      top.onBack();
    }
    return closed;
  }

  /** Whether the router hears of a Back or Forward; false when it was handled here. */
  function passesPop(location: Location): boolean {
    const closed = closeStopsAbove(location.key);
    if (closed && closed.below === location.key) return false;
    const entry = entryState(location.state);
    if (!isRouted(location.pathname) || entry[RUN] !== run) {
      go('replace', fallback);
      return false;
    }
    // Forward onto a stop left behind: it repeats the location the router shows.
    const live = stops.some((stop) => stop.key === location.key);
    return entry[STOP] !== true || live || !sameSpot(location, shown);
  }

  function hear(location: Location, action: Action): void {
    if (quiet) return;
    if (action === 'POP' && ownPops > 0) {
      ownPops -= 1;
      flush();
      return;
    }
    if (blocked()) {
      waiting.push(() => hear(location, action));
      return;
    }
    if (action === 'POP' && !passesPop(location)) return;
    shown = location;
    for (const listener of [...listeners]) listener(location, heardAs(location, action));
  }

  /**
   * Ionic's router takes every Back to the screen that pushed the one on show, wherever the
   * browser went: after a tab change (Home → bell → Payslip → More → Back) that is another
   * tab's screen under this entry's address. A Back that lands elsewhere reaches the router
   * as the entry's replacement, which shows the entry's own screen and tab.
   */
  function heardAs(location: Location, action: Action): Action {
    const elsewhere = shownPushedBy !== undefined && shownPushedBy !== location.pathname;
    return action === 'POP' && elsewhere ? 'REPLACE' : action;
  }

  function interceptBack(onBack: () => void): () => void {
    const stop: BackStop = { key: undefined, below: undefined, onBack };
    let released = false;
    const place = (): void => {
      if (released) return;
      const below = history.location;
      quiet = true;
      try {
        browser.push({ ...below, state: { ...marked(below.state), [STOP]: true } });
      } finally {
        quiet = false;
      }
      Object.assign(stop, { key: history.location.key, below: below.key });
      stops.push(stop);
    };
    if (blocked()) waiting.push(place);
    else place();
    return () => {
      released = true;
      const index = stops.indexOf(stop);
      if (index < 0) return;
      stops.splice(index, 1);
      if (history.location.key !== stop.key) return;
      ownPops += 1;
      history.goBack();
    };
  }

  function deferNavigation(): () => void {
    deferrals += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      deferrals -= 1;
      flush();
    };
  }

  function attach(): () => void {
    const stopListening = browser.listen(hear);
    return () => {
      stopListening();
      // What the browser does from now on is no longer heard, our own Back steps included.
      stops.length = 0;
      waiting.length = 0;
      ownPops = 0;
    };
  }

  return Object.assign(history, {
    push: (to: LocationDescriptor, state?: unknown) => go('push', to, state),
    replace: (to: LocationDescriptor, state?: unknown) => go('replace', to, state),
    listen: (listener: LocationListener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    interceptBack,
    deferNavigation,
    attach,
    followShownRoute: (pushedBy: string | undefined) => {
      shownPushedBy = pushedBy;
    },
  });
}

/** The tabs' history, for the sheets that Back closes; none outside the tabs. */
export const TabHistoryContext = createContext<TabHistory | null>(null);
