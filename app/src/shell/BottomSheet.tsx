import type { ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';
import './BottomSheet.css';

/** How much of the screen's height a sheet rests at: a form's 90%, a record's 95%. */
export type SheetRest = 0.9 | 0.95;

export interface BottomSheetProps {
  /** The sheet shows while this is true. */
  open: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  /** The sheet's own class, to scope its stylesheet (the sheet is not inside the page). */
  className: string;
  rest: SheetRest;
  /** Called by every way of closing the sheet: the screen's own buttons, a drag, the
   * backdrop and Back. */
  onClose: () => void;
  children: ReactNode;
}

const RestClass: Record<SheetRest, string> = { 0.9: 'rest-90', 0.95: 'rest-95' };

/**
 * A bottom sheet resting at `rest` of the screen (its one breakpoint besides closed), that Back
 * closes (`guardOverlays`). The modal mounts its children only while it is open, so whatever they hold starts
 * afresh on every opening.
 */
export function BottomSheet({ open, label, className, rest, onClose, children }: BottomSheetProps) {
  return (
    <IonModal
      className={`bottom-sheet ${RestClass[rest]} ${className}`}
      isOpen={open}
      initialBreakpoint={rest}
      breakpoints={[0, rest]}
      // Still open here means the employee dismissed it (drag, backdrop, back); a sheet
      // hidden because `open` went false has been closed by the screen already.
      onDidDismiss={() => {
        if (open) onClose();
      }}
      // Names the dialog inside the modal (`guardOverlays`).
      data-sheet-label={label}
    >
      <IonContent>{children}</IonContent>
    </IonModal>
  );
}
