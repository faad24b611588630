// The crash-safety tests stop the built server dead at a named step of a write, as a power cut
// or kill -9 would, and check what a restart finds. ESS_CRASH_AT names the step; unset (as
// always outside those tests) every point is a no-op.
export type CrashPoint =
  /** An upload's bytes are on disk under their temporary name. */
  | 'upload-written'
  /** The upload has its final name; its record is not committed yet. */
  | 'upload-renamed'
  /** The filing has committed; the files it replaced are not removed yet. */
  | 'filing-committed';

const chosenPoint = process.env['ESS_CRASH_AT'];

export function crashPoint(point: CrashPoint): void {
  if (chosenPoint === point) process.kill(process.pid, 'SIGKILL');
}
