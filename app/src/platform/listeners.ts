import type { PluginListenerHandle } from '@capacitor/core';

/** Stops a listener. */
export type Remove = () => void;

export const nothingToRemove: Remove = () => undefined;

/** A plugin adds its listener asynchronously, so the remover may run before the listener is
 * in place: it is then removed as soon as it is. A listener that could not be added, or
 * removed, changes nothing. */
export function removerOf(handle: Promise<PluginListenerHandle>): Remove {
  const added = handle.catch(() => null);
  return () => {
    void added.then((listener) => listener?.remove()).catch(() => undefined);
  };
}
