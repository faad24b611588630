/** The pad's drawing surface in its own units; the exported picture has exactly this size. */
export const PadSize = { width: 700, height: 320 } as const;

/** Every stroke: 4 surface units wide, round ends, in the app's dark ink. */
export const StrokeStyle = { width: 4, cap: 'round', colour: '#111827' } as const;

/** Where the pad is on screen at this moment, in display units. */
export interface PadRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface SurfacePoint {
  x: number;
  y: number;
}

/** A pointer position in display units as a point of the surface. The axes scale on their
 * own, so the ink lies under the finger whatever shape the pad is shown in. */
export function surfacePoint(rect: PadRect, x: number, y: number): SurfacePoint {
  return {
    x: ((x - rect.left) * PadSize.width) / rect.width,
    y: ((y - rect.top) * PadSize.height) / rect.height,
  };
}

/** `drawing`: a pointer is down on the pad; `ink`: a stroke has begun since the last clear. */
export interface PadState {
  drawing: boolean;
  ink: boolean;
}

export type PadEvent = 'down' | 'move' | 'up' | 'clear';

export const blankPad: PadState = { drawing: false, ink: false };

/**
 * The pad after an event. A press sets ink at once, before anything is painted, so a tap
 * alone makes the drawing savable. Clearing also ends a stroke under way: moves after it
 * would otherwise paint ink that the cleared state does not know of.
 */
export function padAfter(state: PadState, event: PadEvent): PadState {
  switch (event) {
    case 'down':
      return { drawing: true, ink: true };
    case 'up':
      return { ...state, drawing: false };
    case 'clear':
      return blankPad;
    case 'move':
      return state;
  }
}

/** Whether a move paints a segment. */
export const paintsOnMove = (state: PadState): boolean => state.drawing;

/** "Save signature" is offered once there is ink and no save runs. */
export const canSaveDrawing = (ink: boolean, busy: boolean): boolean => ink && !busy;
