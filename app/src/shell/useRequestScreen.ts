import { useState } from 'react';
import type { DataOf, GetEndpoint } from '@ess/contract';
import { useOpenSheetOnFileQuery } from './openSheetOnFileQuery';
import type { SheetControl } from './RequestSheet';
import { useResource, type LoadTarget, type Resource } from './ResourceLoader';

export interface RequestScreen<T> {
  /** The screen's record: its requests and what its sheet offers. */
  resource: Resource<T>;
  /** Hand to the screen's sheet as it is: a save closes the sheet and reloads the record. */
  sheet: SheetControl;
  /** For the screen's own button that opens the sheet. */
  openSheet: () => void;
}

/**
 * What every screen that files requests through a request sheet holds: its record, whether
 * its sheet is open, and the `file` query that opens the sheet on arrival. The open flag
 * lives as long as the screen, so a sheet opened before the record is there shows once it is.
 */
export function useRequestScreen<K extends GetEndpoint>(
  endpoint: K,
  ...target: LoadTarget<K>
): RequestScreen<DataOf<K>> {
  const resource = useResource(endpoint, ...target);
  const [open, setOpen] = useState(false);
  const openSheet = () => setOpen(true);
  useOpenSheetOnFileQuery(openSheet);
  const onClose = () => setOpen(false);
  const onSaved = () => {
    setOpen(false);
    void resource.reload();
  };
  return { resource, sheet: { open, onClose, onSaved }, openSheet };
}
