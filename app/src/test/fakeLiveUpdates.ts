/*
 * Stands in for the live-update service in tests: listeners register through listen, and fire
 * passes each current one to a callback that picks the event to raise.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { LiveUpdateEvents, LiveUpdates } from '../platform/liveUpdates';

/** A live-update service whose events the test fires; `subscribers` shows who listens. */
export function fakeLiveUpdates(staged: string | null = null) {
  const subscribers = new Set<LiveUpdateEvents>();
  const updates = {
    reportGoodStart: vi.fn<LiveUpdates['reportGoodStart']>(() => Promise.resolve()),
    stagedVersion: vi.fn<LiveUpdates['stagedVersion']>(() => Promise.resolve(staged)),
    applyStaged: vi.fn<LiveUpdates['applyStaged']>(() => Promise.resolve()),
    listen: (events: LiveUpdateEvents) => {
      subscribers.add(events);
      // Removal goes by object identity, so the same events object added twice is held once.
      return () => void subscribers.delete(events);
    },
  } satisfies LiveUpdates;
  const fire = async (event: (events: LiveUpdateEvents) => void) => {
    await act(async () => {
      // Iterates over a copy, so listeners that subscribe or leave during the event do not alter
      // this round.
      for (const events of [...subscribers]) event(events);
    });
  };
  return { updates, subscribers, fire };
}
