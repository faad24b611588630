import { vi } from 'vitest';

/** A plugin's addListener and the events a test sends through it, by event name. */
export function fakePluginListeners() {
  const byEvent = new Map<string, Set<(value: never) => void>>();
  const listenersOf = (eventName: string) => {
    const set = byEvent.get(eventName) ?? new Set();
    byEvent.set(eventName, set);
    return set;
  };
  const addListener = vi.fn(
    (
      eventName: string,
      listener: (value: never) => void,
    ): Promise<{ remove: () => Promise<void> }> => {
      listenersOf(eventName).add(listener);
      return Promise.resolve({ remove: async () => void listenersOf(eventName).delete(listener) });
    },
  );
  /** Sends `value` to every listener of `eventName`, as the plugin would. */
  const send = <T>(eventName: string, value: T) => {
    for (const listener of [...listenersOf(eventName)]) (listener as (value: T) => void)(value);
  };
  const count = (eventName: string) => listenersOf(eventName).size;
  return { addListener, send, count };
}

/** Lets the plugin's promised listeners and removals take effect. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
