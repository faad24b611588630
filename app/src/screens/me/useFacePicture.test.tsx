import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { fetchServerImage } from '../../net/ApiClient';
import { useFacePicture } from './useFacePicture';

vi.mock('../../net/ApiClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../net/ApiClient')>()),
  fetchServerImage: vi.fn(),
}));

// Each picture fetch waits here until the test answers it, oldest first.
let pending: ((image: Blob | null) => void)[] = [];
let addresses = 0;
const created = vi.fn<(image: Blob) => string>(() => `blob:picture-${++addresses}`);
const revoked = vi.fn<(address: string) => void>();

beforeEach(() => {
  pending = [];
  addresses = 0;
  created.mockClear();
  revoked.mockClear();
  vi.mocked(fetchServerImage).mockReset();
  vi.mocked(fetchServerImage).mockImplementation(
    (path) =>
      new Promise((resolve) => {
        expect(path).toBe('GET /profile/face');
        pending.push(resolve);
      }),
  );
  // jsdom has no object URLs.
  URL.createObjectURL = created;
  URL.revokeObjectURL = revoked;
});

async function answerOldest(image: Blob | null) {
  const resolve = pending.shift();
  expect(resolve).toBeDefined();
  await act(async () => resolve?.(image));
}

function renderOnPage() {
  const lifeCycle = new DefaultIonLifeCycleContext();
  const page = ({ children }: { children: ReactNode }) => (
    <IonLifeCycleContext.Provider value={lifeCycle}>{children}</IonLifeCycleContext.Provider>
  );
  return { lifeCycle, ...renderHook(() => useFacePicture(), { wrapper: page }) };
}

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });

describe('useFacePicture', () => {
  it('fetches when built and at every showing, releasing each picture it replaces', async () => {
    const { lifeCycle, result, unmount } = renderOnPage();
    await answerOldest(jpeg());
    expect(result.current).toBe('blob:picture-1');

    act(() => lifeCycle.ionViewWillEnter());
    await answerOldest(jpeg());
    expect(result.current).toBe('blob:picture-2');
    expect(revoked.mock.calls).toEqual([['blob:picture-1']]);

    act(() => lifeCycle.ionViewWillEnter());
    await answerOldest(null);
    expect(result.current).toBeNull();
    expect(revoked.mock.calls).toEqual([['blob:picture-1'], ['blob:picture-2']]);

    unmount();
    expect(fetchServerImage).toHaveBeenCalledTimes(3);
    expect(created).toHaveBeenCalledTimes(2);
  });

  it('keeps only the answer for the latest showing, and nothing after the screen is gone', async () => {
    const { lifeCycle, result, unmount } = renderOnPage();
    act(() => lifeCycle.ionViewWillEnter());
    await answerOldest(jpeg());
    expect(result.current).toBeNull();
    await answerOldest(jpeg());
    expect(result.current).toBe('blob:picture-1');

    act(() => lifeCycle.ionViewWillEnter());
    unmount();
    expect(revoked.mock.calls).toEqual([['blob:picture-1']]);
    await answerOldest(jpeg());
    expect(created).toHaveBeenCalledTimes(1);
  });
});
