import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { pathWith, type AnyEndpoint, type TargetValues } from '@ess/contract';
import { ApiError, callJson } from '../net/ApiClient';
import { combined, useResource, type Resource } from './ResourceLoader';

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
// did not expect (another method, a body) fails the test.
let requests: Pending[] = [];
let unexpected: unknown[] = [];
const asked: string[] = [];
beforeEach(() => {
  requests = [];
  unexpected = [];
  asked.length = 0;
  vi.mocked(callJson).mockReset();
  vi.mocked(callJson).mockImplementation((endpoint: AnyEndpoint, options?: TargetValues) => {
    const { params, query, ...rest } = options ?? {};
    if (!endpoint.startsWith('GET ') || Object.keys(rest).length > 0) {
      unexpected.push({ endpoint, options });
    }
    const path = pathWith(endpoint, { params, query });
    asked.push(path);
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

const paths = () => [...asked];

describe('useResource', () => {
  it('loads when built, keeping loading until the answer', async () => {
    const { result } = renderHook(() => useResource('GET /home'));
    expect(result.current).toMatchObject({ data: undefined, error: null, loading: true });
    await answer('/home', { data: { id: 1 } });
    expect(result.current).toMatchObject({ data: { id: 1 }, error: null, loading: false });
    expect(paths()).toEqual(['/home']);
  });

  it('keeps the earlier data while a new path loads', async () => {
    const { result, rerender } = renderHook(
      ({ id }) => useResource('GET /payslips/{id}', { params: { id } }),
      { initialProps: { id: 1 } },
    );
    await answer('/payslips/1', { data: { id: 1 } });
    rerender({ id: 2 });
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
      const { result } = renderHook(() => useResource('GET /leave'));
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

  it('makes no request without a target, and keeps what it holds', async () => {
    const { result, rerender } = renderHook(
      ({ id }) => useResource('GET /payslips/{id}', id === null ? null : { params: { id } }),
      { initialProps: { id: null as number | null } },
    );
    await act(() => result.current.reload());
    expect(paths()).toEqual([]);
    expect(result.current).toMatchObject({ data: undefined, loading: true });

    rerender({ id: 4 });
    await answer('/payslips/4', { data: { id: 4 } });
    rerender({ id: null });
    await act(() => result.current.reload());
    expect(paths()).toEqual(['/payslips/4']);
    expect(result.current).toMatchObject({ data: { id: 4 }, loading: false });
  });

  it('keeps the answer of the newest load when loads overlap', async () => {
    const { result } = renderHook(() => useResource('GET /home'));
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
    const { result } = renderHook(() => useResource('GET /account'), { wrapper: page });
    act(() => lifeCycle.ionViewWillEnter());
    await answer('/account', { data: { id: 1 } });
    expect(paths()).toHaveLength(1);

    act(() => lifeCycle.ionViewWillLeave());
    act(() => lifeCycle.ionViewWillEnter());
    expect(result.current).toMatchObject({ data: { id: 1 }, loading: true });
    await answer('/account', { data: { id: 2 } });
    await waitFor(() => expect(result.current.data).toEqual({ id: 2 }));
    expect(paths()).toHaveLength(2);
  });

  it('loads a query once for as long as its values stay the same', async () => {
    const { result, rerender } = renderHook(
      // A new target object on every render, as a screen builds it.
      ({ from }) => useResource('GET /attendance', { query: { from, to: '2026-03-16' } }),
      { initialProps: { from: '2026-03-03' } },
    );
    await answer('/attendance?from=2026-03-03&to=2026-03-16', { data: { id: 1 } });
    rerender({ from: '2026-03-03' });
    rerender({ from: '2026-03-03' });
    expect(requests).toHaveLength(0);
    rerender({ from: '2026-03-10' });
    await answer('/attendance?from=2026-03-10&to=2026-03-16', { data: { id: 2 } });
    expect(result.current).toMatchObject({ data: { id: 2 }, loading: false });
    expect(paths()).toHaveLength(2);
  });
});

describe('combined', () => {
  const resource = <T,>(data: T | undefined, error: string | null, loading = false) => ({
    data,
    error,
    loading,
    reload: vi.fn(() => Promise.resolve()),
  });

  it.each<[string, Resource<number>, Resource<unknown>, string | null]>([
    ['no error', resource(1, null), resource(2, null), null],
    ["the first one's error", resource(1, 'List down'), resource(2, 'Detail down'), 'List down'],
    ["another one's error", resource(1, null), resource(2, 'Detail down'), 'Detail down'],
  ])("shows %s, with the first one's data and loading", (_case, first, other, error) => {
    expect(combined(first, other)).toMatchObject({ data: 1, loading: false, error });
  });

  it('reloads them one after another, each once its predecessor has finished', async () => {
    const order: string[] = [];
    const slow = resource(1, null);
    slow.reload.mockImplementation(async () => {
      await Promise.resolve();
      order.push('list');
    });
    const other = resource(2, null);
    other.reload.mockImplementation(() => {
      order.push('detail');
      return Promise.resolve();
    });
    await combined(slow, other).reload();
    expect(order).toEqual(['list', 'detail']);
  });
});
