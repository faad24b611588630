/*
 * Checks the grey crop and the two statistics used on it against values worked out by hand. Fake
 * frames go through `greyCrop`, which picks the crop's height, asks the frame for pixels and turns
 * them grey. `meanValue` and `laplacianVariance` get small literal inputs instead, so their
 * results do not depend on the crop.
 */
import { boxOf, frameOf } from './faceFixtures';
import type { FrameSource } from './greyImage';
import { greyCrop, laplacianVariance, meanValue } from './greyImage';

/** A frame whose crop is all one colour. */
function colourFrame(red: number, green: number, blue: number): FrameSource {
  return {
    width: 1280,
    height: 960,
    readBox: (_box, w, h) => ({
      data: new Uint8ClampedArray(w * h * 4).map((_, i) => [red, green, blue, 0][i % 4] ?? 0),
    }),
  };
}

function greyImageOf(rows: number[][]) {
  return { grey: Uint8Array.from(rows.flat()), w: rows[0]?.length ?? 0, h: rows.length };
}

describe('greyCrop', () => {
  it.each([
    // [box height for a 240-wide box, crop height]
    [480, 240],
    [301, 151], // 150.5 rounds up
    [299, 150], // 149.5 rounds up
    [298.8, 149], // 149.4
    [3, 2], // 1.5 rounds up
    [2.9, 1], // 1.45
    [0.5, 1], // 0.25, held at one row
  ])('makes a 120-wide crop of a box %d tall %d rows high', (height, h) => {
    const frame = frameOf();
    const box = boxOf({ left: 100, right: 340, top: 50, bottom: 50 + height });
    const crop = greyCrop(frame, box);
    expect(crop).toMatchObject({ w: 120, h });
    expect(crop.grey).toHaveLength(120 * h);
    // Exactly one read, with the box passed on unrounded: for the 298.8-tall box only the crop's
    // height is rounded, from 120 × 298.8 / 240 = 149.4 to 149.
    expect(frame.reads).toEqual([{ box, w: 120, h }]);
  });

  it.each([
    // 0.299 R + 0.587 G + 0.114 B, a half to the even neighbour, alpha ignored.
    [[255, 255, 255], 255],
    [[0, 0, 0], 0],
    [[255, 0, 0], 76], // 76.245
    [[0, 0, 255], 29], // 29.07
    [[0, 255, 0], 150], // 149.685
    [[1, 123, 0], 72], // 72.5
    [[9, 107, 0], 66], // 65.5
  ] as const)('turns RGB %j into grey %d', ([red, green, blue], grey) => {
    const crop = greyCrop(colourFrame(red, green, blue), boxOf());
    expect(crop.grey.every((level) => level === grey)).toBe(true);
  });
});

describe('meanValue', () => {
  it.each([
    [[], 0],
    [[60], 60],
    [[0, 255, 30, 31], 79],
    [Uint8Array.of(1, 2), 1.5],
  ])('gives the mean of %j as %d', (levels, mean) => {
    expect(meanValue(levels)).toBe(mean);
  });
});

describe('laplacianVariance', () => {
  it.each([
    ['one row', [[0, 255, 0, 255]]],
    [
      'two rows',
      [
        [0, 255, 0],
        [255, 0, 255],
      ],
    ],
    [
      'a flat image',
      [
        [80, 80, 80],
        [80, 80, 80],
        [80, 80, 80],
      ],
    ],
  ])('is 0 for %s', (_, rows) => {
    // One or two rows have no interior pixel, and that must give 0, not the NaN of 0 / 0; the flat
    // image has one, where 4 × 80 − 4 × 80 = 0.
    expect(laplacianVariance(greyImageOf(rows))).toBe(0);
  });

  it('leaves the border out and takes the population variance of the Laplacian', () => {
    // Corners are nobody's neighbour; the interior Laplacians are 4 × 10 − 0 = 40 and
    // 0 + 0 + 0 + 10 − 4 × 10 = −30: mean 5, mean of squares 1250.
    const image = greyImageOf([
      [99, 10, 0, 99],
      [10, 0, 10, 10],
      [99, 10, 0, 99],
    ]);
    // Dividing by n − 1 instead of n would give 2450 here.
    expect(laplacianVariance(image)).toBe(1250 - 25);
  });

  it('gives 16 d² for a checkerboard of levels d apart', () => {
    const rows = Array.from({ length: 5 }, (_, y) =>
      Array.from({ length: 6 }, (_, x) => ((x + y) % 2 === 0 ? 100 : 107)),
    );
    // The 4 × 3 interior holds six pixels of each level, with Laplacians of +28 and −28. They
    // cancel to a mean of 0, which leaves 28² = 784.
    expect(laplacianVariance(greyImageOf(rows))).toBe(16 * 49);
  });
});
