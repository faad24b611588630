import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { ApiError, callJson } from '../net/ApiClient';
import { useResource } from './ResourceLoader';

vi.mock('../net/ApiClient', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../net/ApiClient')>()),
  callJson: vi.fn(),
}));

interface Pending {
  path: string;
  resolve: (data: unknown) => void;
  reject: (failure: unknown) => void;
}

// Every GET the loader makes waits here until the test answers it; a request the test
// did not expect fails the test.
let requests: Pending[] = [];
let unexpected: unknown[] = [];
beforeEach(() => {
  requests = [];
  unexpected = [];
  vi.mocked(callJson).mockReset();
  vi.mocked(callJson).mockImplementation((path, options) => {
    if (options !== undefined) unexpected.push(options);
    return new Promise((resolve, reject) => {
      requests.push({ path, resolve: resolve as (data: unknown) => void, reject });
    });
  });
});
afterEach(() => {
  expect(unexpected).toEqual([]);
});

/** Answers the oldest open request, which must be for `path`. */
async function answer(path: string, outcome: { data: unknown } | { failure: unknown }) {
  const request = requests.shift();
  expect(request?.path).toBe(path);
  await act(async () => {
    if ('data' in outcome) request?.resolve(outcome.data);
    else request?.reject(outcome.failure);
  });
}

const paths = () => vi.mocked(callJson).mock.calls.map(([path]) => path);

describe('useResource', () => {
  it('loads when built, keeping loading until the answer', async () => {
    const { result } = renderHook(() => useResource<{ id: number }>('/home'));
    expect(result.current).toMatchObject({ data: undefined, error: null, loading: true });
    await answer('/home', { data: { id: 1 } });
    expect(result.current).toMatchObject({ data: { id: 1 }, error: null, loading: false });
    expect(paths()).toEqual(['/home']);
  });

  it('keeps the earlier data while a new path loads', async () => {
    const { result, rerender } = renderHook(({ path }) => useResource<{ id: number }>(path), {
      initialProps: { path: '/payslips/1' },
    });
    await answer('/payslips/1', { data: { id: 1 } });
    rerender({ path: '/payslips/2' });
    expect(result.current).toMatchObject({ data: { id: 1 }, loading: true });
    await answer('/payslips/2', { data: { id: 2 } });
    expect(result.current).toMatchObject({ data: { id: 2 }, loading: false });
  });

  it.each([
    [
      new ApiError("Can't reach the server. Check your connection and try again."),
      "Can't reach the server. Check your connection and try again.",
    ],
    [new TypeError('x is undefined'), 'Something went wrong. Please try again.'],
  ])(
    'a failure keeps the data and shows its sentence; a reload clears it',
    async (failure, text) => {
      const { result } = renderHook(() => useResource<{ id: number }>('/leave'));
      await answer('/leave', { data: { id: 1 } });

      let reloaded: Promise<void> = Promise.resolve();
      act(() => {
        reloaded = result.current.reload();
      });
      await answer('/leave', { failure });
      await expect(reloaded).resolves.toBeUndefined();
      expect(result.current).toMatchObject({ data: { id: 1 }, error: text, loading: false });

      act(() => void result.current.reload());
      expect(result.current).toMatchObject({ error: null, loading: true });
      await answer('/leave', { data: { id: 2 } });
      expect(result.current).toMatchObject({ data: { id: 2 }, error: null, loading: false });
    },
  );

  it('makes no request without a path, and keeps what it holds', async () => {
    const { result, rerender } = renderHook(({ path }) => useResource<{ id: number }>(path), {
      initialProps: { path: null as string | null },
    });
    await act(() => result.current.reload());
    expect(paths()).toEqual([]);
    expect(result.current).toMatchObject({ data: undefined, loading: true });

    rerender({ path: '/notices/4' });
    await answer('/notices/4', { data: { id: 4 } });
    rerender({ path: null });
    await act(() => result.current.reload());
    expect(paths()).toEqual(['/notices/4']);
    expect(result.current).toMatchObject({ data: { id: 4 }, loading: false });
  });

  it('keeps the answer of the newest load when loads overlap', async () => {
    const { result } = renderHook(() => useResource<{ id: number }>('/home'));
    act(() => void result.current.reload());
    expect(requests).toHaveLength(2);
    const [older, newer] = requests;
    await act(async () => newer?.resolve({ id: 2 }));
    await act(async () => older?.resolve({ id: 1 }));
    expect(result.current).toMatchObject({ data: { id: 2 }, loading: false });
  });

  it('loads again each time the screen is shown after being left, not on its first showing', async () => {
    // Only the start of leaving is signalled: coming back mid-transition must still reload.
    const lifeCycle = new DefaultIonLifeCycleContext();
    const page = ({ children }: { children: ReactNode }) => (
      <IonLifeCycleContext.Provider value={lifeCycle}>{children}</IonLifeCycleContext.Provider>
    );
    const { result } = renderHook(() => useResource<{ id: number }>('/attendance'), {
      wrapper: page,
    });
    act(() => lifeCycle.ionViewWillEnter());
    await answer('/attendance', { data: { id: 1 } });
    expect(paths()).toHaveLength(1);

    act(() => lifeCycle.ionViewWillLeave());
    act(() => lifeCycle.ionViewWillEnter());
    expect(result.current).toMatchObject({ data: { id: 1 }, loading: true });
    await answer('/attendance', { data: { id: 2 } });
    await waitFor(() => expect(result.current.data).toEqual({ id: 2 }));
    expect(paths()).toHaveLength(2);
  });
});
