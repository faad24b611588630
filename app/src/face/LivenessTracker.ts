/** Steps of the liveness run, in order. */
export type LivenessStep = 'look' | 'turn' | 'back' | 'blink' | 'hold' | 'done';

/** A side to turn the head to, in the user's own terms. */
export type Side = 'left' | 'right';

// Angles are degrees of `yaw` (positive: turned to the user's own left), scores are on the
// 0–1 blink scale, and times are milliseconds of the camera loop's monotonic clock.
export const straightDegrees = 10;
export const turnDegrees = 20;
export const blinkShutScore = 0.5;
export const blinkOpenScore = 0.25;
export const holdMs = 800;
export const sequenceTimeoutMs = 20000;
export const faceLostMs = 1500;
export const nudgeDegrees = 10;

export const StepPrompts: Readonly<Record<LivenessStep, string>> = {
  look: 'Look straight at the camera',
  turn: 'Turn your head slowly to your left',
  back: 'Now look straight at the camera again',
  blink: 'Blink your eyes once',
  hold: 'Hold still and look straight at the camera',
  done: 'Got it!',
};

/** Follows one unbroken liveness run (look straight, turn left and right, look back, blink,
 * hold still) from the frames that passed the quality gate. One per camera view. */
export class LivenessTracker {
  step: LivenessStep = 'look';
  /** A turn to the left has been seen in this run. */
  left = false;
  /** A turn to the right has been seen in this run. */
  right = false;
  /** Shut eyes have been seen in the `blink` step. */
  shut = false;
  /** When the current run entered `turn`. */
  started = 0;
  /** Time of the last frame that passed the gate. */
  seen = 0;
  /** When the current unbroken stretch of `hold` began; 0 while not holding. */
  holding = 0;
  /** How often the run has started over for taking longer than `sequenceTimeoutMs`. */
  timeouts = 0;

  /** Back to the start of the run; `started` and `seen` keep their values. */
  reset(): void {
    this.step = 'look';
    this.left = false;
    this.right = false;
    this.shut = false;
    this.holding = 0;
  }

  /** The side still to be turned to; the left is always asked for first. */
  wants(): Side | null {
    if (this.step !== 'turn') return null;
    if (!this.left) return 'left';
    if (!this.right) return 'right';
    return null;
  }

  /** The current frame failed the gate: a hold must start again. */
  interrupt(): void {
    this.holding = 0;
  }

  /** Feeds one frame: its `yaw` (null when no single face was seen), the time, and its blink
   * score. Answers the step after the frame. */
  update(yaw: number | null, now: number, blink = 0): LivenessStep {
    if (this.step === 'done') return this.step;
    if (yaw === null) {
      if (this.step !== 'look' && now - this.seen > faceLostMs) this.reset();
      return this.step;
    }
    this.seen = now;
    if (this.step === 'hold') {
      if (this.holding === 0) this.holding = now;
      if (now - this.holding >= holdMs) this.step = 'done';
      return this.step;
    }
    if (this.step !== 'look' && now - this.started > sequenceTimeoutMs) {
      this.reset();
      this.timeouts += 1;
    }
    const straight = Math.abs(yaw) < straightDegrees;
    switch (this.step) {
      case 'look':
        if (straight) {
          this.step = 'turn';
          this.started = now;
        }
        break;
      case 'turn':
        if (yaw > turnDegrees) this.left = true;
        if (yaw < -turnDegrees) this.right = true;
        if (this.left && this.right) this.step = 'back';
        break;
      case 'back':
        if (straight) this.step = 'blink';
        break;
      case 'blink':
        if (!straight) break;
        if (blink > blinkShutScore) this.shut = true;
        else if (this.shut && blink < blinkOpenScore) this.step = 'hold';
        break;
    }
    return this.step;
  }
}

/** Shown and said when the run starts over for taking too long; the steps stay the same. */
export const restartNote = `Let's start again. Do each step within ${sequenceTimeoutMs / 1000} seconds.`;

/** The prompt while a side is wanted: a nudge once the head is already turned that way. */
export function turnPrompt(side: Side, yaw: number): string {
  const toward = side === 'left' ? yaw : -yaw;
  if (toward > nudgeDegrees) return `A little more to your ${side}…`;
  return side === 'left'
    ? 'Turn your head slowly to your left'
    : 'Now turn your head slowly to your right';
}

/** The prompt after a frame that passed the gate, from the side `wants` gave after the update,
 * the step `update` answered and the frame's `yaw`. */
export function passingPrompt(wanted: Side | null, step: LivenessStep, yaw: number): string {
  return wanted === null ? StepPrompts[step] : turnPrompt(wanted, yaw);
}
