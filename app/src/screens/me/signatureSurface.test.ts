/*
 * Checks the signature pad's logic without a canvas: turning screen positions into surface points,
 * following the pad's state through pointer events, and deciding when a drawing can be saved.
 */
import {
  blankPad,
  canSaveDrawing,
  padAfter,
  paintsOnMove,
  surfacePoint,
  type PadEvent,
  type PadRect,
} from './signatureSurface';

describe('surfacePoint', () => {
  const rect = (width: number, height: number): PadRect => ({ left: 20, top: 100, width, height });

  // With the pad at left 20, top 100 and 350 by 160 in size, (195, 180) becomes (175 * 700 / 350,
  // 80 * 320 / 160) = (350, 160). Points outside are not clamped, so (10, 90) gives (-20, -20).
  it.each<[string, PadRect, [number, number], [number, number]]>([
    [
      'a pad 350 wide: two surface units a display unit on both axes',
      rect(350, 160),
      [195, 180],
      [350, 160],
    ],
    ['the top left corner', rect(350, 160), [20, 100], [0, 0]],
    ['the bottom right corner', rect(350, 160), [370, 260], [700, 320]],
    ['a wider pad scales the axes apart', rect(700, 160), [370, 180], [350, 160]],
    ['a narrow pad', rect(280, 160), [160, 260], [350, 320]],
    ['outside the pad (a captured drag)', rect(350, 160), [10, 90], [-20, -20]],
  ])('%s', (_case, on, [x, y], expected) => {
    const point = surfacePoint(on, x, y);
    expect([point.x, point.y]).toEqual(expected);
  });
});

describe('padAfter', () => {
  const replay = (events: PadEvent[]) => events.reduce(padAfter, blankPad);

  // Ink outlasts the lift and only a clear removes it. After a clear in mid-stroke the next move
  // changes nothing; drawing needs a new press.
  it.each<[string, PadEvent[], boolean, boolean]>([
    ['nothing yet', [], false, false],
    ['a move without a press', ['move', 'move'], false, false],
    ['a press', ['down'], true, true],
    ['a tap without movement', ['down', 'up'], false, true],
    ['a stroke', ['down', 'move', 'move', 'up'], false, true],
    ['a lift without a press', ['up'], false, false],
    ['cleared after a stroke', ['down', 'move', 'up', 'clear'], false, false],
    ['cleared while a stroke runs ends it', ['down', 'move', 'clear', 'move'], false, false],
    ['a new stroke after clearing', ['down', 'up', 'clear', 'down'], true, true],
  ])('%s', (_case, events, drawing, ink) => {
    const state = replay(events);
    expect(state).toEqual({ drawing, ink });
    expect(paintsOnMove(state)).toBe(drawing);
  });
});

describe('canSaveDrawing', () => {
  // All four combinations; only ink with no save running allows saving.
  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('ink %s, busy %s: %s', (ink, busy, offered) => {
    expect(canSaveDrawing(ink, busy)).toBe(offered);
  });
});
