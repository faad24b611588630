/*
 * Checks where the square around a face lands in the frame, and when and at what side a photo is
 * cut from it.
 */
import { boxAround } from './faceFixtures';
import { faceSquare, photoCut } from './faceSquare';

describe('faceSquare', () => {
  // The box is 300 tall throughout, as height affects only the centre. At the right edge x would
  // be 1185 − 170 = 1015, but is held to 1280 − 340 = 940: the square shifts and keeps its size.
  it.each([
    // [frame, box centre, box width, square]
    ['1280 × 960', [1280, 960], [640, 480], 400, { x: 240, y: 80, size: 800 }],
    [
      '1280 × 960, held to the shorter side',
      [1280, 960],
      [640, 480],
      600,
      { x: 160, y: 0, size: 960 },
    ],
    ['at the left edge', [1280, 960], [110, 480], 200, { x: 0, y: 280, size: 400 }],
    ['at the right edge', [1280, 960], [1185, 480], 170, { x: 940, y: 310, size: 340 }],
    ['at the top edge', [1280, 960], [640, 60], 200, { x: 440, y: 0, size: 400 }],
    ['at the bottom edge', [1280, 960], [640, 950], 200, { x: 440, y: 560, size: 400 }],
    ['in a portrait frame', [480, 640], [240, 320], 300, { x: 0, y: 80, size: 480 }],
  ] as const)('%s', (_, [width, height], [cx, cy], boxWidth, square) => {
    expect(faceSquare(boxAround(cx, cy, boxWidth, 300), width, height)).toEqual(square);
  });
});

describe('photoCut', () => {
  // The side is rounded before it is compared with the minimum, so a square of 319.5 is accepted
  // as 320.
  it.each([
    // [frame, box width, photo side or null when too small]
    [[640, 480], 150, null], // a 300 square
    [[1280, 960], 159.7, null], // 319.4 rounds to 319
    [[1280, 960], 159.75, 320], // 319.5 rounds up to 320
    [[1280, 960], 160, 320],
    [[1280, 960], 400, 800],
    [[1280, 960], 400.25, 801], // 800.5
    [[1280, 960], 600, 960],
    [[2000, 1500], 700, 1024], // a 1400 square, scaled down
  ] as const)(
    'in a %j frame takes a %d-wide face at side %s',
    ([width, height], boxWidth, side) => {
      const cut = photoCut(boxAround(width / 2, height / 2, boxWidth, 300), width, height);
      expect(cut?.side ?? null).toBe(side);
    },
  );

  it('keeps the square it cuts', () => {
    // The corner would be (−590, −220) and is held to 0. `size` stays in frame pixels; only `side`
    // is capped at 1024.
    expect(photoCut(boxAround(110, 480, 700, 300), 2000, 1500)).toEqual({
      x: 0,
      y: 0,
      size: 1400,
      side: 1024,
    });
  });
});
