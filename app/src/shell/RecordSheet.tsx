import type { ReactNode } from 'react';
import { BottomSheet, type SheetRest } from './BottomSheet';
import { Notice } from './Notice';
import './RecordSheet.css';

export interface RecordSheetProps<T> {
  /** The sheet shows while this is true. */
  open: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  /** The page's own class, to scope its stylesheet (the sheet is not inside the page). */
  className: string;
  /** The last failed load of the record, shown above whatever record is shown. */
  error: string | null;
  /** The record asked for, once it is there (`shownRecord`); none shows the placeholder. */
  record: T | undefined;
  /** Where it rests: a record's 95% unless its screen says otherwise. */
  rest?: SheetRest;
  /** Called by "Close" and by every other way of closing the sheet. */
  onClose: () => void;
  children: (record: T) => ReactNode;
}

/**
 * The bottom sheet that shows one loaded record at 95% of the screen: the load's error, the
 * placeholder while the record asked for is not there, its content, and "Close". The modal
 * mounts its children only while it is open, so whatever they hold starts afresh each time.
 */
export function RecordSheet<T>({
  open,
  label,
  className,
  error,
  record,
  rest = 0.95,
  onClose,
  children,
}: RecordSheetProps<T>) {
  return (
    <BottomSheet
      open={open}
      label={label}
      className={`record-sheet ${className}`}
      rest={rest}
      onClose={onClose}
    >
      <div className="sheet-body record-sheet-body">
        {error !== null && <Notice kind="error">{error}</Notice>}
        {record !== undefined
          ? children(record)
          : error === null && (
              <div
                className="frame-skeleton-block record-sheet-placeholder"
                role="progressbar"
                aria-label="Loading"
              />
            )}
        <button type="button" className="btn btn-secondary" onClick={onClose}>
          Close
        </button>
      </div>
    </BottomSheet>
  );
}
