/*
 * Feeds hand-built detector answers to `measureFace` and checks the box, angles and blink it
 * derives. The cases override parts of a fixture answer, so each calculation can be tried with its
 * own input. The last case builds the detector library's own result type instead.
 */
import type { FaceLandmarkerResult } from '@mediapipe/tasks-vision';

import { detectorAnswer, matrixOf, meshOf } from './faceFixtures';
import { measureFace } from './measureFace';

/**
 * Unequal sides, so that mixing up width and height would change the box.
 */
const frame = { width: 1000, height: 500 };
const sin30 = Math.sin(Math.PI / 6);

describe('measureFace', () => {
  it.each([
    ['no face', 0],
    ['two faces', 2],
  ])('gives the fixed record for %s', (_, faces) => {
    const answer = detectorAnswer({ faceLandmarks: Array.from({ length: faces }, () => meshOf()) });
    expect(measureFace(answer, frame)).toEqual({
      faces,
      box: null,
      yaw: 0,
      pitch: 0,
      roll: 0,
      blink: 1,
    });
  });

  it('takes the box from every landmark in frame pixels, neither clamped nor rounded', () => {
    const mesh = meshOf({ 7: { x: -0.0125, y: 0.5 }, 300: { x: 0.77, y: 0.9 } });
    const { box } = measureFace(detectorAnswer({ faceLandmarks: [mesh] }), frame);
    // −0.0125 × 1000 = −12.5 lies outside the frame and stays so; the bottom is 0.9 × 500 = 450.
    expect(box).toEqual({ left: -12.5, top: 150, right: 770, bottom: 450 });
  });

  it.each([
    // [matrix number 2, nose x, expected yaw]: the matrix gives the size, the nose the side.
    [-sin30, 0.55, 30],
    [-sin30, 0.45, -30],
    [sin30, 0.55, 30],
    [sin30, 0.45, -30],
    [-sin30, 0.5, 30],
    [-1.2, 0.55, 90],
    [1.2, 0.45, -90],
  ])('reads number 2 = %d with the nose at x %d as yaw %d', (element2, noseX, yaw) => {
    const answer = detectorAnswer({
      faceLandmarks: [meshOf({ 1: { x: noseX, y: 0.5 } })],
      facialTransformationMatrixes: [{ data: matrixOf({ 2: element2 }) }],
    });
    // Numbers beyond ±1 are clamped before the arcsine, which would otherwise give NaN, hence the
    // 90° rows. A nose exactly on the midpoint counts as a positive turn.
    expect(measureFace(answer, frame).yaw).toBeCloseTo(yaw, 10);
  });

  it.each([
    [-sin30, 30],
    [sin30, -30],
  ])('takes the side from the matrix when the side landmarks are missing (%d)', (element2, yaw) => {
    // The cut keeps landmarks 0 to 233: the nose (1) is there but 234 and 454 are not, so the sign
    // comes from the negated matrix number.
    const answer = detectorAnswer({
      faceLandmarks: [meshOf().slice(0, 234)],
      facialTransformationMatrixes: [{ data: matrixOf({ 2: element2 }) }],
    });
    expect(measureFace(answer, frame).yaw).toBeCloseTo(yaw, 10);
  });

  it('reads pitch from numbers 6 and 10 and roll from numbers 1 and 0', () => {
    const answer = detectorAnswer({
      facialTransformationMatrixes: [
        {
          data: matrixOf({
            0: Math.cos(-Math.PI / 12),
            1: Math.sin(-Math.PI / 12),
            6: 0.5,
            10: 0.5,
          }),
        },
      ],
    });
    // Only ratio and signs matter to atan2: 0.5 over 0.5 is 45°, and the sine and cosine of −π/12
    // give −15°.
    const m = measureFace(answer, frame);
    expect(m.pitch).toBeCloseTo(45, 10);
    expect(m.roll).toBeCloseTo(-15, 10);
  });

  it.each([
    ['no matrix', []],
    ['a short matrix', [{ data: [1, 0] }]],
  ])('gives level angles for %s, with box and blink as usual', (_, matrixes) => {
    // Missing elements read as 0 and atan2(0, 0) is 0, so no angle becomes NaN.
    const m = measureFace(detectorAnswer({ facialTransformationMatrixes: matrixes }), frame);
    expect(m).toMatchObject({ faces: 1, yaw: 0, pitch: 0, roll: 0, blink: 0.1 });
    expect(m.box).toEqual({ left: 400, top: 150, right: 600, bottom: 350 });
  });

  it.each([
    [
      'both eyes',
      [
        ['eyeBlinkLeft', 0.2],
        ['eyeBlinkRight', 0.6],
        ['jawOpen', 0.9],
      ],
      0.6,
    ],
    ['only the left eye', [['eyeBlinkLeft', 0.7]], 0.7],
    ['no eye category', [['jawOpen', 0.9]], 0],
  ] as const)('takes blink from %s', (_, scores, blink) => {
    const categories = scores.map(([categoryName, score]) => ({ categoryName, score }));
    // In the first case jawOpen outscores both eyes, so 0.6 shows that it is skipped and the
    // larger eye score wins.
    expect(measureFace(detectorAnswer({ faceBlendshapes: [{ categories }] }), frame).blink).toBe(
      blink,
    );
  });

  it('gives blink 0 without blendshape scores', () => {
    expect(measureFace(detectorAnswer({ faceBlendshapes: [] }), frame).blink).toBe(0);
  });

  it("reads the detector's own result type", () => {
    // The annotation is part of the test: type checking fails if the library's type stops fitting
    // `FaceLandmarks`.
    const answer: FaceLandmarkerResult = {
      faceLandmarks: [meshOf().map((point) => ({ ...point, z: 0, visibility: 0 }))],
      faceBlendshapes: [],
      facialTransformationMatrixes: [],
    };
    expect(measureFace(answer, frame)).toMatchObject({ faces: 1, yaw: 0, blink: 0 });
  });
});
