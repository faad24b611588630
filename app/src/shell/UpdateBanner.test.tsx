import { act, render, screen } from '@testing-library/react';
import { UpdateBanner, type LiveUpdateService } from './UpdateBanner';

type Service = LiveUpdateService;

/** A live-update service whose events the test fires. */
function fakeService(staged: string | null = null) {
  const listeners = {
    available: new Set<() => void>(),
    staged: new Set<(version: string) => void>(),
    failed: new Set<() => void>(),
    tapped: new Set<() => void>(),
  };
  const add =
    <L,>(set: Set<L>) =>
    (listener: L) => {
      set.add(listener);
      return () => set.delete(listener);
    };
  const service = {
    stagedVersion: vi.fn<Service['stagedVersion']>(() => Promise.resolve(staged)),
    applyStaged: vi.fn<Service['applyStaged']>(() => Promise.resolve()),
    onUpdateAvailable: add(listeners.available),
    onUpdateStaged: add(listeners.staged),
    onDownloadFailed: add(listeners.failed),
    requestNotificationPermission: vi.fn<Service['requestNotificationPermission']>(() =>
      Promise.resolve(true),
    ),
    scheduleNotification: vi.fn<Service['scheduleNotification']>(() => Promise.resolve()),
    onNotificationTapped: add(listeners.tapped),
  } satisfies LiveUpdateService;
  const fire = async (kind: keyof typeof listeners, version = '') => {
    await act(async () => {
      for (const listener of listeners[kind]) listener(version);
    });
  };
  return { service, listeners, fire };
}

const toastMessages = () =>
  [...document.querySelectorAll('ion-toast')].map((toast) => toast.message);

afterEach(() => {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

describe('UpdateBanner', () => {
  it('in a browser shows nothing', async () => {
    const { container } = render(<UpdateBanner />);
    await act(async () => undefined);
    expect(container).toBeEmptyDOMElement();
    expect(toastMessages()).toEqual([]);
  });

  it('shows the strip while a download runs and the failure toast when it fails', async () => {
    const { service, fire } = fakeService();
    render(<UpdateBanner service={service} />);
    await fire('available');
    expect(screen.getByRole('status')).toHaveTextContent('Downloading update…');
    await fire('failed');
    expect(screen.queryByRole('status')).toBeNull();
    expect(toastMessages()).toEqual([
      'The update could not be downloaded. It will try again later.',
    ]);
    expect(document.querySelector('ion-toast')?.duration).toBe(3000);
  });

  it.each([
    ['already staged at start', '2.4.1', false],
    ['staged while running', null, true],
  ])('offers a version %s with a toast and notification 1', async (_case, atStart, event) => {
    const { service, fire } = fakeService(atStart);
    render(<UpdateBanner service={service} />);
    await act(async () => undefined);
    if (event) await fire('staged', '2.4.1');
    expect(toastMessages()).toEqual(['Update 2.4.1 is ready.']);
    expect(service.scheduleNotification).toHaveBeenCalledExactlyOnceWith({
      id: 1,
      title: 'Employee Portal update ready',
      body: 'Tap to restart and get the latest version.',
    });
  });

  it('offers a second version staged after the first again, with notification 1 again', async () => {
    const { service, fire } = fakeService();
    render(<UpdateBanner service={service} />);
    await fire('staged', '2.4.1');
    await fire('staged', '2.4.2');
    expect(toastMessages().at(-1)).toBe('Update 2.4.2 is ready.');
    expect(service.scheduleNotification.mock.calls.map(([notice]) => notice.id)).toEqual([1, 1]);
  });

  it('still offers the restart when notifications are refused, and restarts on a tap', async () => {
    const { service, fire } = fakeService();
    service.requestNotificationPermission.mockResolvedValue(false);
    render(<UpdateBanner service={service} />);
    await fire('staged', '3.0.0');
    expect(toastMessages()).toEqual(['Update 3.0.0 is ready.']);
    expect(service.scheduleNotification).not.toHaveBeenCalled();
    await fire('tapped');
    expect(service.applyStaged).toHaveBeenCalledTimes(1);
  });

  it('removes its listeners when it goes away', async () => {
    const { service, listeners } = fakeService();
    const { unmount } = render(<UpdateBanner service={service} />);
    unmount();
    expect(Object.values(listeners).map((set) => set.size)).toEqual([0, 0, 0, 0]);
  });
});
