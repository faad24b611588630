import { greyCrop, laplacianVariance, meanValue, type FrameSource } from './greyImage';
import type { LivenessStep } from './LivenessTracker';
import type { FaceBox, FaceMeasurement } from './measureFace';

// Every limit is strict: a value equal to a limit passes. Ratios are shares of the frame's
// shorter side.
export const minFaceRatio = 0.3;
export const maxFaceRatio = 0.85;
export const centreToleranceX = 0.12;
export const centreToleranceY = 0.2;
export const maxTiltDegrees = 12;
export const openEyesLimit = 0.35;
export const openEyesLimitHold = 0.2;
export const minBrightness = 60;
export const maxBrightness = 210;
export const minSharpness = 30;

/** Names the one direction, horizontal or vertical, whose offset of the face box's centre from
 * the frame's centre is the larger measured in its own tolerance (a tie goes to the
 * horizontal), when that offset is beyond its tolerance. The frame is the camera's own,
 * unmirrored one: a face right of centre there is toward the user's left. */
export function centringHint(box: FaceBox, width: number, height: number): string | null {
  const side = Math.min(width, height);
  const dx = ((box.left + box.right) / 2 - width / 2) / side;
  const dy = ((box.top + box.bottom) / 2 - height / 2) / side;
  if (Math.abs(dx) / centreToleranceX >= Math.abs(dy) / centreToleranceY) {
    if (Math.abs(dx) <= centreToleranceX) return null;
    return dx > 0 ? 'Move a little to your right' : 'Move a little to your left';
  }
  if (Math.abs(dy) <= centreToleranceY) return null;
  return dy > 0
    ? 'Move your face a little higher in the circle'
    : 'Move your face a little lower in the circle';
}

/** Head pose, centring, open eyes: judged in every step but `turn`. */
function straightPrompt(
  m: FaceMeasurement,
  box: FaceBox,
  frame: FrameSource,
  step: LivenessStep,
): string | null {
  const hint = centringHint(box, frame.width, frame.height);
  if (hint !== null) return hint;
  if (Math.abs(m.yaw) > maxTiltDegrees) {
    return step === 'hold'
      ? "Don't turn your head: look straight at the camera"
      : 'Turn your face straight to the camera';
  }
  if (Math.abs(m.pitch) > maxTiltDegrees) return 'Keep your head level and look at the camera';
  if (Math.abs(m.roll) > maxTiltDegrees) return "Don't tilt your head";
  if (step === 'hold') {
    return m.blink > openEyesLimitHold ? 'Open your eyes fully and look at the camera' : null;
  }
  if (step !== 'blink' && m.blink > openEyesLimit) {
    return 'Open your eyes and look at the camera, no dark glasses';
  }
  return null;
}

/** Judges one camera frame for the liveness step it would be fed to: the prompt of the first
 * check that fails, or null when the frame passes. The frame's pixels are read only once the
 * geometry has passed. */
export function checkFrame(
  m: FaceMeasurement,
  frame: FrameSource,
  step: LivenessStep,
): string | null {
  if (m.faces > 1) return 'Only you should be in the picture';
  const box = m.box;
  if (m.faces === 0 || box === null) return 'Put your face inside the circle';
  const ratio = (box.right - box.left) / Math.min(frame.width, frame.height);
  if (ratio < minFaceRatio) return 'Come closer to the camera';
  if (ratio > maxFaceRatio) return 'Move a little away from the camera';
  const straight = step !== 'turn';
  if (straight) {
    const prompt = straightPrompt(m, box, frame, step);
    if (prompt !== null) return prompt;
  }
  const crop = greyCrop(frame, box);
  const brightness = meanValue(crop.grey);
  if (brightness < minBrightness) return 'Too dark: move to a brighter place';
  if (brightness > maxBrightness) return 'Too bright: move away from direct light';
  if (straight && laplacianVariance(crop) < minSharpness) return 'Hold the phone still';
  return null;
}
