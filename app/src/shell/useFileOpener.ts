import type { FileEndpoint, TargetArg } from '@ess/contract';
import { messageOf, openServerFile } from '../net/ApiClient';
import { useToast } from './useToast';

/** A failed opening shows its sentence this long, as the app's other writes do. */
export const FILE_FAILURE_TOAST_MS = 2500;

/** Opens a server file in the viewer; a failure shows as a toast and never reaches the screen. */
export function useFileOpener(): <K extends FileEndpoint>(
  endpoint: K,
  ...target: TargetArg<K>
) => Promise<void> {
  const toast = useToast();
  return async (endpoint, ...target) => {
    try {
      await openServerFile(endpoint, ...target);
    } catch (failure) {
      await toast(messageOf(failure), FILE_FAILURE_TOAST_MS);
    }
  };
}
