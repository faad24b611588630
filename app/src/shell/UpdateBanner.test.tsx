/*
 * Drives the update banner with a fake update service and a fake notifier, and checks the strip,
 * toasts, notifications and restarts that follow. `renderBanner` mounts the phone component
 * directly, past the device check in UpdateBanner, and hands back the controls of both fakes.
 * Tests then fire service events or taps and read the result from the document. Toasts sit outside
 * the rendered container, so they are looked up and removed separately.
 */
import { act, render, screen } from '@testing-library/react';
import type { LocalNotifier } from '../platform/localNotifications';
import { fakeLiveUpdates } from '../test/fakeLiveUpdates';
import { UpdateBanner } from './UpdateBanner';
import UpdateBannerOnPhone from './UpdateBannerOnPhone';

/** Local notifications whose permission answer the test picks and whose taps it fires. */
function fakeNotifier(granted = true) {
  // Returned to the tests as well, so that the last one can count the listeners left after
  // unmounting.
  const tapListeners = new Set<() => void>();
  const notifier = {
    requestPermission: vi.fn<LocalNotifier['requestPermission']>(() => Promise.resolve(granted)),
    showNow: vi.fn<LocalNotifier['showNow']>(() => Promise.resolve()),
    onTapped: (listener: () => void) => {
      tapListeners.add(listener);
      return () => void tapListeners.delete(listener);
    },
  } satisfies LocalNotifier;
  const tap = async () => {
    // The async `act` lets the promises and state updates started by a tap settle before the test
    // goes on.
    await act(async () => {
      for (const listener of tapListeners) listener();
    });
  };
  return { notifier, tapListeners, tap };
}

/**
 * Repeats the component's private constant, so a change to the notification's id or wording must
 * be made in both places.
 */
const UPDATE_READY = {
  id: 1,
  title: 'Employee Portal update ready',
  body: 'Tap to restart and get the latest version.',
};
const FAILED = 'The update could not be downloaded. It will try again later.';

const toasts = () => [...document.querySelectorAll('ion-toast')];
const toastMessages = () => toasts().map((toast) => toast.message);

/** The banner with both services faked, after its start-up request has settled. */
async function renderBanner(staged: string | null = null, granted = true) {
  const live = fakeLiveUpdates(staged);
  const notices = fakeNotifier(granted);
  const view = render(<UpdateBannerOnPhone updates={live.updates} notifier={notices.notifier} />);
  // Lets the `stagedVersion` answer, and the offer it may lead to, run before the first assertion.
  await act(async () => undefined);
  return { ...live, ...notices, ...view };
}

afterEach(() => {
  // Unmounting the banner does not clear these elements from the document, and one left behind
  // would show up in the next test's `toastMessages`.
  for (const toast of toasts()) toast.remove();
});

describe('UpdateBanner', () => {
  it('in a browser shows nothing and asks nothing', async () => {
    const requestPermission = vi.fn();
    // Permission is still undecided here, so a banner that did ask would be caught by the spy.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const { container } = render(<UpdateBanner />);
    await act(async () => undefined);
    expect(container).toBeEmptyDOMElement();
    expect(toastMessages()).toEqual([]);
    expect(requestPermission).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('shows the strip while a download runs, then the failure toast for 3 seconds', async () => {
    const { fire, notifier } = await renderBanner();
    expect(screen.queryByRole('status')).toBeNull();
    await fire((events) => events.available());
    const strip = screen.getByRole('status');
    expect(strip).toHaveTextContent('Downloading update…');
    expect(strip.querySelector('ion-progress-bar')?.type).toBe('indeterminate');
    await fire((events) => events.failed());
    expect(screen.queryByRole('status')).toBeNull();
    expect(toastMessages()).toEqual([FAILED]);
    expect(toasts()[0]?.duration).toBe(3000);
    expect(notifier.showNow).not.toHaveBeenCalled();
  });

  // Two routes lead to the same offer: the version read on mount through `stagedVersion`, or an
  // `available` event followed by `staged`. The second route also proves that the offer takes the
  // strip down.
  it.each([
    ['already staged at start', '2.4.1', false],
    ['staged while running', null, true],
  ])('offers a version %s with a restart toast and notification 1', async (_, atStart, event) => {
    const { fire, updates, notifier } = await renderBanner(atStart);
    if (event) {
      await fire((events) => events.available());
      await fire((events) => events.staged('2.4.1'));
    }
    expect(screen.queryByRole('status')).toBeNull();
    expect(toastMessages()).toEqual(['Update 2.4.1 is ready.']);
    const offer = toasts()[0];
    // Zero keeps the toast up until it is dismissed, unlike the failure notice with its 3000 ms.
    expect(offer?.duration).toBe(0);
    expect(notifier.showNow).toHaveBeenCalledExactlyOnceWith(UPDATE_READY);

    const restart = offer?.buttons?.[0];
    // Ionic allows a button to be a plain string, so the `typeof` check narrows the type before
    // the handler is called directly.
    expect(typeof restart === 'object' && restart.text).toBe('Restart');
    if (typeof restart === 'object') await act(async () => void restart.handler?.());
    expect(updates.applyStaged).toHaveBeenCalledTimes(1);
  });

  it('offers a second version staged after the first with a second toast, replacing notification 1', async () => {
    const { fire, notifier } = await renderBanner();
    const presented: string[] = [];
    const record = (event: Event) =>
      presented.push((event.target as HTMLIonToastElement).message as string);
    // Presentations are recorded as they happen, because the document alone may no longer hold the
    // first toast when the second appears. The event bubbles, so one listener on the document
    // hears both.
    document.addEventListener('ionToastWillPresent', record);
    await fire((events) => events.staged('2.4.1'));
    await fire((events) => events.staged('2.4.2'));
    // The second comes once the first has made way for it, and the first may then have left
    // the document already.
    await vi.waitFor(() =>
      expect(presented).toEqual(['Update 2.4.1 is ready.', 'Update 2.4.2 is ready.']),
    );
    document.removeEventListener('ionToastWillPresent', record);
    // Both calls carry id 1, so the second notice takes the first one's place instead of adding
    // another.
    expect(notifier.showNow.mock.calls).toEqual([[UPDATE_READY], [UPDATE_READY]]);
  });

  it('still offers the restart when notifications are refused, and restarts on a tap', async () => {
    const { fire, notifier, tap, updates } = await renderBanner(null, false);
    await fire((events) => events.staged('3.0.0'));
    // The toast does not depend on the permission answer: `offer` presents it before asking, and a
    // refusal skips only `showNow`.
    expect(toastMessages()).toEqual(['Update 3.0.0 is ready.']);
    expect(notifier.requestPermission).toHaveBeenCalledTimes(1);
    expect(notifier.showNow).not.toHaveBeenCalled();
    // The tap listener is registered on mount whatever the permission, so a tap still reaches
    // `applyStaged`.
    await tap();
    expect(updates.applyStaged).toHaveBeenCalledTimes(1);
  });

  it('carries on unchanged when the staged version cannot be read or applied', async () => {
    const { updates, tap } = await renderBanner();
    // `restart` swallows this rejection; without its catch the test run would report an unhandled
    // error. Nothing was staged at start, so no toast is expected either.
    updates.applyStaged.mockRejectedValue(new Error('no bundle'));
    await tap();
    expect(updates.applyStaged).toHaveBeenCalledTimes(1);
    expect(toastMessages()).toEqual([]);
  });

  it('removes its listeners when it goes away', async () => {
    const { subscribers, tapListeners, unmount } = await renderBanner();
    // One subscription with each service, both made in the same effect and both released by its
    // cleanup.
    expect([subscribers.size, tapListeners.size]).toEqual([1, 1]);
    unmount();
    expect([subscribers.size, tapListeners.size]).toEqual([0, 0]);
  });
});
