// Timings of the camera loop as User Timing measures, for the benchmark only. It switches them
// on by placing the mark `faceTimingsMark` before the app loads; without it a camera view
// records nothing (one look-up when the view opens).
export const faceTimingsMark = 'ess-face-timings';

/** The measures' names: per processed frame, the detector's call and the app's own work
 * (measurement, gate, tracker), and within the latter the grey crop's draw and read-back when
 * the gate gets that far; once per view, the detector's loading and the time from opening the
 * view to the end of its first processed frame. */
export const FaceTimingNames = {
  detect: 'ess-face-detect',
  ownWork: 'ess-face-own-work',
  cropDraw: 'ess-face-crop-draw',
  load: 'ess-face-load',
  firstFrame: 'ess-face-first-frame',
} as const;

type FaceTimingName = (typeof FaceTimingNames)[keyof typeof FaceTimingNames];

/** Records `name` from `start` to `end` (ms of performance.now()) when timings are on. */
export type FaceTimer = (name: FaceTimingName, start: number, end: number) => void;

const record: FaceTimer = (name, start, end) => {
  performance.measure(name, { start, end });
};

/** The timer of one camera view, or null when timings are off. */
export function faceTimer(): FaceTimer | null {
  return performance.getEntriesByName(faceTimingsMark, 'mark').length > 0 ? record : null;
}
