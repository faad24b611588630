/** Extent of the face's landmarks in pixels of the camera frame as delivered (not as shown),
 * x to the right and y downward; neither rounded nor clamped to the frame. */
export interface FaceBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What one processed camera frame tells about the face in it. Angles are in degrees; a
 * positive `yaw` is a head turned to the user's own left. `blink` is how closed the more-closed
 * eye is, 0 open to 1 closed. */
export interface FaceMeasurement {
  readonly faces: number;
  readonly box: FaceBox | null;
  readonly yaw: number;
  readonly pitch: number;
  readonly roll: number;
  readonly blink: number;
}

/** The camera frame's own size in pixels. */
export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** A face-mesh point, x and y as shares of the frame's width and height. */
interface Landmark {
  readonly x: number;
  readonly y: number;
}

interface BlendshapeScore {
  readonly categoryName: string;
  readonly score: number;
}

/** The part of the face landmark detector's answer that is read. The detector's own result
 * type fits it, and tests can build it without the detector's runtime. */
export interface FaceLandmarks {
  readonly faceLandmarks: readonly (readonly Landmark[])[];
  readonly faceBlendshapes?: readonly { readonly categories: readonly BlendshapeScore[] }[];
  readonly facialTransformationMatrixes?: readonly { readonly data: readonly number[] }[];
}

// Face-mesh landmark numbers: the tip of the nose, and one point on each side of the face.
const noseTip = 1;
const sideA = 234;
const sideB = 454;

const degreesPerRadian = 180 / Math.PI;

/** The record of a frame with no face or more than one: nothing about a face can be read. */
function withoutFace(faces: number): FaceMeasurement {
  return { faces, box: null, yaw: 0, pitch: 0, roll: 0, blink: 1 };
}

/** Element `index` of the column-major 4 × 4 matrix; a missing matrix or element reads as 0. */
function element(matrix: readonly number[] | undefined, index: number): number {
  return matrix?.[index] ?? 0;
}

function degreesOf(radians: number): number {
  return radians * degreesPerRadian;
}

function boxOf(points: readonly Landmark[], frame: FrameSize): FaceBox {
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  for (const point of points) {
    const x = point.x * frame.width;
    const y = point.y * frame.height;
    if (x < left) left = x;
    if (x > right) right = x;
    if (y < top) top = y;
    if (y > bottom) bottom = y;
  }
  return { left, top, right, bottom };
}

/** The matrix gives the size of the turn, the nose's place between the two sides of the face
 * its side: right of their midpoint in the camera's unmirrored frame is a turn to the user's
 * own left, a positive yaw. */
function yawOf(points: readonly Landmark[], matrix: readonly number[] | undefined): number {
  const turn = degreesOf(Math.asin(Math.min(1, Math.max(-1, -element(matrix, 2)))));
  // A level head reads as +0, never −0.
  if (turn === 0) return 0;
  const nose = points[noseTip];
  const a = points[sideA];
  const b = points[sideB];
  const sign =
    nose !== undefined && a !== undefined && b !== undefined
      ? Math.sign(nose.x - (a.x + b.x) / 2)
      : Math.sign(turn);
  return sign < 0 ? -Math.abs(turn) : Math.abs(turn);
}

function blinkOf(categories: readonly BlendshapeScore[] | undefined): number {
  let blink = 0;
  for (const category of categories ?? []) {
    const isEye =
      category.categoryName === 'eyeBlinkLeft' || category.categoryName === 'eyeBlinkRight';
    if (isEye && category.score > blink) blink = category.score;
  }
  return blink;
}

/** Turns the detector's answer for one frame into a `FaceMeasurement`; `frame` gives the
 * frame's pixel size. Only the first face is read, and only when it is the only one. */
export function measureFace(result: FaceLandmarks, frame: FrameSize): FaceMeasurement {
  const faces = result.faceLandmarks.length;
  const points = result.faceLandmarks[0];
  if (faces !== 1 || points === undefined) return withoutFace(faces);
  const matrix = result.facialTransformationMatrixes?.[0]?.data;
  return {
    faces,
    box: boxOf(points, frame),
    yaw: yawOf(points, matrix),
    pitch: degreesOf(Math.atan2(element(matrix, 6), element(matrix, 10))),
    roll: degreesOf(Math.atan2(element(matrix, 1), element(matrix, 0))),
    blink: blinkOf(result.faceBlendshapes?.[0]?.categories),
  };
}
