/*
 * Pins the prompts a camera frame earns, first for the centring rule alone and then for the whole
 * judgement at each liveness step. Measurements and frames are synthetic: a test overrides only
 * the values it is about, so everything else stays within its limits. Pairs of cases sit on a
 * limit and just beyond it, because a value equal to a limit must pass. The fake frame records its
 * crop reads, which lets tests check when pixels are touched as well as which prompt comes back.
 */
import { centringHint, checkFrame } from './checkFrame';
import {
  boxAround,
  boxOf,
  checkerboard,
  frameOf,
  measurementOf,
  type Levels,
} from './faceFixtures';
import type { LivenessStep } from './LivenessTracker';

/**
 * The type rejects a misspelt step but does not notice one left out, so a step added to the union
 * has to be added here by hand.
 */
const steps: LivenessStep[] = ['look', 'turn', 'back', 'blink', 'hold', 'done'];
/**
 * Leaves out `turn`, where sharpness is not judged.
 */
const straightSteps: LivenessStep[] = ['look', 'back', 'blink', 'hold', 'done'];
/**
 * Mid-grey passes both brightness limits, yet without any detail its sharpness is 0, so sharpness
 * is the only pixel check it can fail.
 */
const flat: Levels = () => 120;
/** Rows of one level each: the interior Laplacians are the rows' second differences. */
const rowsOf =
  (levels: number[]): Levels =>
  (_x, y) =>
    levels[y] ?? 0;

// In the 1280 × 960 frame the shorter side is 960: a 288-wide box is 0.3 of it, 816 is 0.85.
const offCentre = { box: boxAround(640 + 288, 480, 432, 480) }; // dx = 0.3

describe('centringHint', () => {
  // A 1000 × 500 frame: the shorter side is 500, so 60 pixels are dx 0.12 and 100 are dy 0.2.
  it.each([
    [500, 250, null],
    [560, 250, null],
    [561, 250, 'Move a little to your right'],
    [440, 250, null],
    [439, 250, 'Move a little to your left'],
    [500, 350, null],
    [500, 351, 'Move your face a little higher in the circle'],
    [500, 150, null],
    [500, 149, 'Move your face a little lower in the circle'],
    // Equally far beyond both tolerances (twice each): the horizontal is named.
    [620, 450, 'Move a little to your right'],
    [380, 50, 'Move a little to your left'],
    [620, 451, 'Move your face a little higher in the circle'],
    // The larger offset in its own tolerance is within it, so nothing is named.
    [550, 300, null],
  ])('for a box centred at (%d, %d) gives %s', (cx, cy, hint) => {
    // Only the box's centre counts here, so one 200 × 200 size serves all rows. At (620, 451) dx
    // is 0.24, twice its tolerance, and dy is 0.402, 2.01 times its own, so the vertical hint
    // wins.
    expect(centringHint(boxAround(cx, cy, 200, 200), 1000, 500)).toBe(hint);
  });

  // Both axes are divided by the width of 500: at y = 601 the offset is 101 / 500 = 0.202, just
  // beyond 0.2. Divided by the height it would be 0.101 and pass.
  it.each([
    [310, 500, null],
    [311, 500, 'Move a little to your right'],
    [250, 600, null],
    [250, 601, 'Move your face a little higher in the circle'],
  ])('measures a portrait frame by its width: (%d, %d) gives %s', (cx, cy, hint) => {
    expect(centringHint(boxAround(cx, cy, 200, 200), 500, 1000)).toBe(hint);
  });
});

describe('checkFrame', () => {
  it.each(steps)('passes a good frame in %s', (step) => {
    const frame = frameOf();
    expect(checkFrame(measurementOf(), frame, step)).toBeNull();
    // Brightness and sharpness share one crop; a second read would repeat the costly draw.
    expect(frame.reads).toHaveLength(1);
  });

  // Rows follow the order of the checks. Two faces are refused by their count even when a box is
  // present, and the 288 × 100 box passes because only width enters the size ratio.
  it.each([
    ['two faces', { faces: 2, box: null }, 'Only you should be in the picture'],
    [
      'two faces, even with a box',
      { faces: 2, box: boxOf({ right: 430 }) },
      'Only you should be in the picture',
    ],
    ['no face', { faces: 0, box: null }, 'Put your face inside the circle'],
    ['one face without a box', { box: null }, 'Put your face inside the circle'],
    ['a box 287 wide', { box: boxAround(640, 480, 287, 480) }, 'Come closer to the camera'],
    ['a box 288 wide', { box: boxAround(640, 480, 288, 100) }, null],
    ['a box 816 wide', { box: boxAround(640, 480, 816, 900) }, null],
    [
      'a box 817 wide',
      { box: boxAround(640, 480, 817, 480) },
      'Move a little away from the camera',
    ],
    ['a face off centre', offCentre, 'Move a little to your right'],
    ['yaw 12', { yaw: 12 }, null],
    ['yaw −12.01', { yaw: -12.01 }, 'Turn your face straight to the camera'],
    ['pitch −12', { pitch: -12 }, null],
    ['pitch 12.01', { pitch: 12.01 }, 'Keep your head level and look at the camera'],
    ['roll −12', { roll: -12 }, null],
    ['roll −12.01', { roll: -12.01 }, "Don't tilt your head"],
    ['blink 0.35', { blink: 0.35 }, null],
    ['blink 0.36', { blink: 0.36 }, 'Open your eyes and look at the camera, no dark glasses'],
    // With several faults the first in order is named.
    [
      'small and turned',
      { box: boxAround(640, 480, 200, 480), yaw: 40 },
      'Come closer to the camera',
    ],
    ['off centre and turned', { ...offCentre, yaw: 40 }, 'Move a little to your right'],
    [
      'turned and tilted',
      { yaw: 40, pitch: 40, roll: 40 },
      'Turn your face straight to the camera',
    ],
    ['nodding and tilted', { pitch: 40, roll: 40 }, 'Keep your head level and look at the camera'],
    ['tilted, eyes shut', { roll: 40, blink: 1 }, "Don't tilt your head"],
  ])('in look judges %s', (_, overrides, prompt) => {
    expect(checkFrame(measurementOf(overrides), frameOf(), 'look')).toBe(prompt);
  });

  // A blink of 0.3 passes in `look` but not in `hold`, whose limit is 0.2 instead of 0.35. In
  // `blink` even fully shut eyes pass, as closing them is the point of that step, while pose and
  // centring still count.
  it.each([
    ['blink', { yaw: 13 }, 'Turn your face straight to the camera'],
    ['back', { yaw: 13 }, 'Turn your face straight to the camera'],
    ['hold', { yaw: 13 }, "Don't turn your head: look straight at the camera"],
    ['hold', { yaw: -12 }, null],
    ['blink', { blink: 1 }, null],
    ['hold', { blink: 0.2 }, null],
    ['hold', { blink: 0.21 }, 'Open your eyes fully and look at the camera'],
    ['hold', { blink: 0.3 }, 'Open your eyes fully and look at the camera'],
    ['look', { blink: 0.3 }, null],
    ['back', { blink: 0.36 }, 'Open your eyes and look at the camera, no dark glasses'],
    ['done', { blink: 0.36 }, 'Open your eyes and look at the camera, no dark glasses'],
    ['blink', offCentre, 'Move a little to your right'],
  ] as const)('in %s judges %j', (step, overrides, prompt) => {
    expect(checkFrame(measurementOf(overrides), frameOf(), step)).toBe(prompt);
  });

  it('in turn judges neither pose, centring, eyes nor sharpness', () => {
    // Everything `turn` ignores is out of limits at once, while the width stays at 432 / 960 =
    // 0.45. The second expectation narrows the box to 287, showing that size is still judged.
    const turned = measurementOf({ ...offCentre, yaw: 40, pitch: 30, roll: -30, blink: 1 });
    expect(checkFrame(turned, frameOf(flat), 'turn')).toBeNull();
    expect(checkFrame({ ...turned, box: boxAround(928, 480, 287, 480) }, frameOf(), 'turn')).toBe(
      'Come closer to the camera',
    );
  });

  // The means are 60 and 59.5, then 210 and 210.5. The passing boards must be sharp as well, since
  // null in the straight steps also needs the sharpness check to pass.
  it.each(steps)('in %s judges the brightness, a mean of exactly 60 or 210 passing', (step) => {
    const judge = (levels: Levels) => checkFrame(measurementOf(), frameOf(levels), step);
    expect(judge(checkerboard(58, 62))).toBeNull();
    expect(judge(checkerboard(58, 61))).toBe('Too dark: move to a brighter place');
    expect(judge(checkerboard(208, 212))).toBeNull();
    expect(judge(checkerboard(208, 213))).toBe('Too bright: move away from direct light');
  });

  // A 480 × 24 box gives a crop 6 rows high: four interior rows whose Laplacians are
  // −8, −2, 4, 6 (variance exactly 30) or −8, −2, 4, 5 (variance 27.1875).
  const sixRows = { box: boxAround(640, 480, 480, 24) };
  // Lowering the last row by one level changes only the last Laplacian, from 6 to 5, which is
  // enough to cross the limit. Both row sets average about 107, so brightness cannot be what
  // fails.
  it.each(straightSteps)('in %s asks for a still phone below a sharpness of 30', (step) => {
    const judge = (levels: Levels) => checkFrame(measurementOf(sixRows), frameOf(levels), step);
    expect(judge(rowsOf([120, 120, 112, 102, 96, 96]))).toBeNull();
    expect(judge(rowsOf([120, 120, 112, 102, 96, 95]))).toBe('Hold the phone still');
    expect(judge(flat)).toBe('Hold the phone still');
  });

  // Such a crop has no interior row and so no Laplacian to average. The variance must still come
  // out as a number below 30: NaN would let the frame pass, because NaN < 30 is false.
  it.each([4, 8])('finds a crop only 1 or 2 rows high unsharp (box %d tall)', (height) => {
    const flatBox = measurementOf({ box: boxAround(640, 480, 480, height) });
    expect(checkFrame(flatBox, frameOf(), 'look')).toBe('Hold the phone still');
  });

  it.each([
    ['the size fails', { box: boxAround(640, 480, 287, 480) }, 'look'],
    ['the centring fails', offCentre, 'hold'],
    ['the pose fails', { yaw: 13 }, 'blink'],
    ['the eyes fail', { blink: 0.5 }, 'back'],
  ] as const)('reads no pixels when %s', (_, overrides, step) => {
    const frame = frameOf();
    // Makes sure the frame was refused, so that the absence of reads comes from an early return.
    expect(checkFrame(measurementOf(overrides), frame, step)).not.toBeNull();
    expect(frame.reads).toHaveLength(0);
  });
});
