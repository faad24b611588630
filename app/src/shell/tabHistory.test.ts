/*
 * Drives the tab history against the window's own history and compares what a listener in the
 * router's place hears with what the address bar shows. `open` sets a start entry, builds and
 * attaches the history and begins recording; `back` takes one browser step and waits for its
 * event. The tests share one window history, so entry counts are compared with a count taken
 * inside the same test.
 */
import type { Action, Location } from 'history';
import { createTabHistory, type TabHistory, type TabsOpening } from './tabHistory';

/**
 * Matched exactly, so `/More` and `/more/coe/` count as having no screen and end at `/home`.
 */
const ROUTED = new Set(['/home', '/more', '/more/coe']);

interface Heard {
  action: Action;
  at: string;
}

let detach: () => void = () => undefined;

/** Starts the browser at a new top entry `address` with no state, as after typing it (none:
 * the present entry stays), then builds and attaches a tab history that records what its
 * router hears. */
function open(address: string | null, opening: Partial<TabsOpening> = {}) {
  // The null state carries no session mark, so this entry reads as one that no tab history has
  // written yet.
  if (address !== null) window.history.pushState(null, '', address);
  const history: TabHistory = createTabHistory({
    at: 'address',
    run: 'run-1',
    ...opening,
    isRouted: (pathname) => ROUTED.has(pathname),
    fallback: '/home',
  });
  // Attaching is what makes browser steps heard at all. The opening's own replacement has happened
  // by now, so it never lands in `heard`.
  detach = history.attach();
  const heard: Heard[] = [];
  history.listen((location: Location, action: Action) =>
    heard.push({ action, at: location.pathname + location.search }),
  );
  return { history, heard };
}

// Long enough for jsdom's traversal task on a busy machine; an expected change is waited for.
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const address = () => window.location.pathname + window.location.search;
/** jsdom traverses the history in a later task; the history hears of it first, being the
 * earlier listener, so the step is over once the event reaches this one. */
async function back(): Promise<void> {
  const popped = new Promise((resolve) => {
    window.addEventListener('popstate', resolve, { once: true });
  });
  window.history.back();
  await popped;
}

// A Back still under way from one test must not land in the next.
afterEach(async () => {
  // Detach comes first, so that a late step is ignored by this test's history while the wait lets
  // it finish.
  detach();
  await settle();
});

describe('opening', () => {
  // The sign-in row starts at `/more/coe`, which has a screen, and still opens at `/home`: with
  // `fallback` the address is not considered.
  it.each([
    ['a start at a screen', 'address', '/more/coe?file=1', '/more/coe?file=1'],
    ['a start without a screen', 'address', '/more/policies', '/home'],
    ['a start in another letter case', 'address', '/MORE/COE', '/home'],
    ['a start with a trailing "/"', 'address', '/more/coe/', '/home'],
    ['a start at the bare root', 'address', '/', '/home'],
    ['a sign-in', 'fallback', '/more/coe', '/home'],
  ] as const)('%s opens at %s', (_case, at, start, expected) => {
    const { history, heard } = open(start, { at });
    expect(history.location.pathname + history.location.search).toBe(expected);
    expect(address()).toBe(expected);
    expect(heard).toEqual([]);
  });
});

describe('going to a location', () => {
  // The last column is the number of entries added. From `/more`, a push to `/more/policies` still
  // adds one, holding `/home`, because the fallback is not yet on show.
  it.each([
    ['push', '/more/coe?file=1', 'PUSH', '/more/coe?file=1', 1],
    ['replace', '/more/coe', 'REPLACE', '/more/coe', 0],
    ['push', '/more/policies', 'PUSH', '/home', 1],
    ['push', '/More', 'PUSH', '/home', 1],
    ['replace', '/more/coe/', 'REPLACE', '/home', 0],
  ] as const)('%s %s: the router hears %s %s', (how, to, action, at, added) => {
    const { history, heard } = open('/more');
    const entries = window.history.length;
    history[how](to);
    expect(heard).toEqual([{ action, at }]);
    expect(address()).toBe(at);
    expect(window.history.length).toBe(entries + added);
  });

  // With the fallback already on show, a push that would lead to it becomes a replacement, so
  // repeated pushes don't pile up copies of home for Back to step through.
  it('a push without a screen while home shows takes no entry of its own', () => {
    const { history, heard } = open('/home');
    const entries = window.history.length;
    history.push('/more/policies');
    history.push('/more/policies');
    expect(heard).toEqual([
      { action: 'REPLACE', at: '/home' },
      { action: 'REPLACE', at: '/home' },
    ]);
    expect(window.history.length).toBe(entries);
  });

  it('keeps the caller’s state beside its own mark', () => {
    const { history } = open('/home');
    history.push('/more', { direction: 'forward' });
    // A partial match, since the state also holds the session's mark.
    expect(history.location.state).toMatchObject({ direction: 'forward' });
  });
});

describe('Back and Forward', () => {
  it('within the session reach the router as they are', async () => {
    const { history, heard } = open('/home');
    history.push('/more');
    await back();
    expect(heard).toEqual([
      { action: 'PUSH', at: '/more' },
      { action: 'POP', at: '/home' },
    ]);
  });

  // The lower entry has a screen, `/more/coe`, but no mark of run-2, and the mark alone decides
  // here. The replacement is made on the entry Back landed on, and the router hears only that, not
  // the POP.
  it('to an entry of an earlier session replace it by the fallback', async () => {
    window.history.pushState(null, '', '/more/coe');
    const { heard } = open('/more', { at: 'fallback', run: 'run-2' });
    await back();
    expect(address()).toBe('/home');
    expect(heard).toEqual([{ action: 'REPLACE', at: '/home' }]);
  });

  // The present entry carries run-1, so the second history takes over that mark and leaves run-9
  // unused. Had it used run-9, Back to `/home` would be heard as a REPLACE.
  it('a reload resumes the entries of its own session', async () => {
    const first = open('/home', { run: 'run-1' });
    first.history.push('/more');
    detach();
    // The same session after a reload: a new history with a new mark to give.
    const { heard } = open(null, { run: 'run-9' });
    await back();
    expect(heard).toEqual([{ action: 'POP', at: '/home' }]);
  });
});

describe('interceptBack', () => {
  // The stop is a second entry with the same address. Back lands on the entry just below it, which
  // closes the stop and ends there, so the router hears nothing.
  it('Back calls onBack instead of leaving; the screen stays where it was', async () => {
    const { history, heard } = open('/more/coe?file=1');
    const onBack = vi.fn();
    const release = history.interceptBack(onBack);
    expect(address()).toBe('/more/coe?file=1');

    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
    expect(address()).toBe('/more/coe?file=1');

    // Closing after Back took its entry goes back no further.
    release();
    await settle();
    expect(address()).toBe('/more/coe?file=1');
    expect(heard).toEqual([]);
  });

  // Here the stop is still the top entry, so release itself steps back once. That step is counted
  // beforehand and swallowed when its event arrives, hence the wait before looking at `heard`.
  it('a release without Back takes its entry away unheard; the next Back leaves', async () => {
    const { history, heard } = open('/home');
    history.push('/more/coe');
    const entries = window.history.length;
    const onBack = vi.fn();
    const release = history.interceptBack(onBack);
    expect(window.history.length).toBe(entries + 1);
    release();
    await settle();
    expect(heard).toEqual([{ action: 'PUSH', at: '/more/coe' }]);

    await back();
    expect(onBack).not.toHaveBeenCalled();
    expect(heard.at(-1)).toEqual({ action: 'POP', at: '/home' });
  });

  // The push waits in the queue until the release's own Back has arrived; run at once, it would
  // add its entry while that step was still pending.
  it('a navigation asked for while that step is under way follows it', async () => {
    const { history, heard } = open('/more/coe');
    history.interceptBack(vi.fn())();
    history.push('/more');
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard).toEqual([{ action: 'PUSH', at: '/more' }]));
    expect(address()).toBe('/more');
  });

  // Stops are closed from the top down to the entry Back landed on. The first Back lands on the
  // outer stop's entry, so only the inner one is closed.
  it('nested: Back closes the top one only', async () => {
    const { history } = open('/more/coe');
    const outer = vi.fn();
    const inner = vi.fn();
    history.interceptBack(outer);
    history.interceptBack(inner);
    await back();
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
    await back();
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('deferNavigation', () => {
  // The browser has already moved to `/home` while the router is kept waiting; the POP and the
  // later push share one queue, which keeps their order.
  it('holds pushes and Back until released, then delivers them in order', async () => {
    const { history, heard } = open('/home');
    history.push('/more');
    const release = history.deferNavigation();
    await back();
    history.push('/more/coe');
    expect(heard).toEqual([{ action: 'PUSH', at: '/more' }]);

    release();
    expect(heard).toEqual([
      { action: 'PUSH', at: '/more' },
      { action: 'POP', at: '/home' },
      { action: 'PUSH', at: '/more/coe' },
    ]);
    // A second release does nothing; counting it again would upset the count of deferrals still
    // open.
    release();
    expect(heard).toHaveLength(3);
  });
});

it('hears nothing more once the tabs have gone', async () => {
  const { history, heard } = open('/home');
  history.push('/more');
  detach();
  await back();
  expect(heard).toEqual([{ action: 'PUSH', at: '/more' }]);
});

// The second build finds its own mark on an entry already at the fallback and writes nothing. A
// replacement would have given the entry a new key.
it('built twice for one opening, as React does in development, keeps one entry', () => {
  const first = open('/more/coe', { at: 'fallback' });
  const entry = first.history.location.key;
  detach();
  const second = open(null, { at: 'fallback' });
  expect(second.history.location.key).toBe(entry);
  expect(address()).toBe('/home');
});

// The second stop is queued behind the first one's step, so the test waits for it to be placed
// before going back.
it('a sheet opened while an earlier one’s Back step is under way gets its stop after it', async () => {
  const { history, heard } = open('/more/coe');
  history.interceptBack(vi.fn())();
  const onBack = vi.fn();
  history.interceptBack(onBack);
  await settle();
  await back();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(address()).toBe('/more/coe');
  expect(heard).toEqual([]);
});

// The browser lands on `/home` in each row; only the action differs. `/more` as the pushing path
// disagrees with the landing, so the POP is passed on as a REPLACE.
describe("a Back that lands elsewhere than Ionic's router would take it", () => {
  it.each([
    ['the screen that pushed the one on show', '/home', 'POP'],
    ['another screen', '/more', 'REPLACE'],
    ['a screen none pushed', undefined, 'POP'],
  ] as const)('reaching %s is heard as %s', async (_case, pushedBy, action) => {
    const { history, heard } = open('/home');
    history.push('/more/coe');
    history.followShownRoute(pushedBy);
    await back();
    expect(heard.at(-1)).toEqual({ action, at: '/home' });
  });
});
