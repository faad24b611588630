import { useId, useImperativeHandle, useRef, type PointerEvent, type Ref } from 'react';
import {
  blankPad,
  padAfter,
  paintsOnMove,
  PadSize,
  StrokeStyle,
  surfacePoint,
  type PadEvent,
  type SurfacePoint,
} from './signatureSurface';

export interface SignaturePadHandle {
  /** Erases the surface back to transparent and drops the ink. */
  clear: () => void;
  /** The whole surface as a PNG `data:` URL, transparent where nothing was drawn. */
  toPngDataUrl: () => string;
}

export interface SignaturePadProps {
  ref: Ref<SignaturePadHandle>;
  /** Told whenever the ink state changes. */
  onInk: (ink: boolean) => void;
}

interface Stroke {
  pointerId: number;
  last: SurfacePoint;
}

/**
 * A transparent 700 × 320 surface drawn on with a finger (or any pointer). The pointer is
 * captured on press, so a stroke that leaves the pad goes on until the finger lifts; the
 * strokes live only on the surface.
 */
export function SignaturePad({ ref, onInk }: SignaturePadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const howTo = useId();
  const pad = useRef(blankPad);
  const stroke = useRef<Stroke | null>(null);

  const step = (event: PadEvent) => {
    const before = pad.current;
    pad.current = padAfter(before, event);
    if (!pad.current.drawing) stroke.current = null;
    if (pad.current.ink !== before.ink) onInk(pad.current.ink);
  };

  const pointAt = (surface: HTMLCanvasElement, event: PointerEvent) => {
    const { left, top, width, height } = surface.getBoundingClientRect();
    return surfacePoint({ left, top, width, height }, event.clientX, event.clientY);
  };

  useImperativeHandle(ref, () => ({
    clear: () => {
      canvas.current?.getContext('2d')?.clearRect(0, 0, PadSize.width, PadSize.height);
      step('clear');
    },
    toPngDataUrl: () => canvas.current?.toDataURL('image/png') ?? '',
  }));

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    // While one finger draws, another on the pad is ignored: it neither takes the stroke over
    // nor ends it when it lifts.
    if (stroke.current !== null) return;
    const surface = event.currentTarget;
    const context = surface.getContext('2d');
    if (!context) return;
    surface.setPointerCapture(event.pointerId);
    step('down');
    context.lineWidth = StrokeStyle.width;
    context.lineCap = StrokeStyle.cap;
    context.strokeStyle = StrokeStyle.colour;
    stroke.current = { pointerId: event.pointerId, last: pointAt(surface, event) };
  };

  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const current = stroke.current;
    if (!paintsOnMove(pad.current) || current?.pointerId !== event.pointerId) return;
    const context = event.currentTarget.getContext('2d');
    if (!context) return;
    const next = pointAt(event.currentTarget, event);
    context.beginPath();
    context.moveTo(current.last.x, current.last.y);
    context.lineTo(next.x, next.y);
    context.stroke();
    current.last = next;
  };

  const onPointerUp = (event: PointerEvent<HTMLCanvasElement>) => {
    if (stroke.current?.pointerId === event.pointerId) step('up');
  };

  return (
    <>
      <canvas
        ref={canvas}
        className="signature-pad"
        width={PadSize.width}
        height={PadSize.height}
        role="img"
        aria-label="Signature pad: draw here to sign"
        aria-describedby={howTo}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      />
      {/* Drawing needs a finger or a pointer; the picture below needs neither. */}
      <p id={howTo} className="visually-hidden">
        Draw your signature in the box with your finger, or with the mouse button held down. Without
        drawing, choose a picture of your signature below instead.
      </p>
    </>
  );
}
