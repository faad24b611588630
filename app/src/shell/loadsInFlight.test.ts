/*
 * Checks that a job handed over while loads are pending runs once the last one settles. The count
 * of loads is module state shared by these tests, so each test settles what it starts.
 */
import { afterLoadsSettle, trackLoad } from './loadsInFlight';

/** A load that answers, or fails, when the test says. */
function pendingLoad() {
  let answer = (): void => undefined;
  let fail = (): void => undefined;
  const load = new Promise<void>((resolve, reject) => {
    answer = resolve;
    fail = () => reject(new Error('offline'));
  });
  // trackLoad attaches its own handlers before this catch, so awaiting the returned promise
  // guarantees the count has already dropped, and a failure does not reject the await.
  return { load: trackLoad(load).catch(() => undefined), answer, fail };
}

describe('afterLoadsSettle', () => {
  it('runs at once when no load is in flight', () => {
    const job = vi.fn();
    afterLoadsSettle(job);
    expect(job).toHaveBeenCalledTimes(1);
  });

  it('waits until every load in flight has answered or failed', async () => {
    const first = pendingLoad();
    const second = pendingLoad();
    const job = vi.fn();
    afterLoadsSettle(job);
    first.fail();
    await first.load;
    expect(job).not.toHaveBeenCalled();
    second.answer();
    await second.load;
    expect(job).toHaveBeenCalledTimes(1);
  });

  it('runs nothing after its cancel', async () => {
    const only = pendingLoad();
    const job = vi.fn();
    afterLoadsSettle(job)();
    only.answer();
    await only.load;
    expect(job).not.toHaveBeenCalled();
  });
});
