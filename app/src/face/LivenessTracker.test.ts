/*
 * Drives the liveness run frame by frame, with times passed in as plain numbers so that no camera
 * or clock is needed. Frames go through `feed` into a tracker, `replay` does the same with a new
 * one, and `fieldsOf` takes the state to compare. The prepared runs extend one another, so a test
 * can begin at the step it is about, and the later time limits are counted from their timestamps.
 * The prompt functions are also checked on their own at the end.
 */
import { LivenessTracker, passingPrompt, StepPrompts, turnPrompt } from './LivenessTracker';

/** One camera frame as the camera view hands it over: passing the gate with its yaw and
 * blink, failing it with one face in view, or failing with no single face. */
type Frame =
  | { kind: 'pass'; at: number; yaw: number; blink: number }
  | { kind: 'fail'; at: number }
  | { kind: 'lost'; at: number };

/**
 * The defaults are a straight face with open eyes: yaw 0 is inside the limit of 10, and blink 0.1
 * is below the 0.25 that counts as open.
 */
const pass = (at: number, yaw = 0, blink = 0.1): Frame => ({ kind: 'pass', at, yaw, blink });
const fail = (at: number): Frame => ({ kind: 'fail', at });
const lost = (at: number): Frame => ({ kind: 'lost', at });

/**
 * A failing frame only interrupts, so its time never reaches the tracker; a lost face interrupts
 * first and then updates with a null yaw. The tracker is changed in place and returned, so a test
 * can go on feeding it.
 */
function feed(tracker: LivenessTracker, frames: Frame[]): LivenessTracker {
  for (const frame of frames) {
    if (frame.kind === 'pass') {
      tracker.update(frame.yaw, frame.at, frame.blink);
    } else {
      tracker.interrupt();
      if (frame.kind === 'lost') tracker.update(null, frame.at);
    }
  }
  return tracker;
}

const replay = (frames: Frame[]) => feed(new LivenessTracker(), frames);

/**
 * A plain copy, so a state taken earlier can be compared after more frames. `timeouts` is left out
 * and checked separately where it matters.
 */
function fieldsOf(tracker: LivenessTracker) {
  const { step, left, right, shut, started, seen, holding } = tracker;
  return { step, left, right, shut, started, seen, holding };
}

/** The prompt the camera view shows after a passing frame. */
function promptAfter(tracker: LivenessTracker, yaw: number, now: number, blink = 0.1): string {
  // The update must come before `wants()`: a frame at yaw 25 that reaches the left is already
  // answered with the prompt for the right.
  const step = tracker.update(yaw, now, blink);
  return passingPrompt(tracker.wants(), step, yaw);
}

// A clean run, its turn entered at 1000 ms.
const toTurn = [pass(1000, 4)];
/**
 * Positive yaw is left and negative is right: 25 and -25 pass the limit of 20 on each side. Yaw 2
 * then counts as straight, and blink 0.6 followed by 0.1 is one full blink. `holding` is still 0
 * at the end of `toHold`.
 */
const toBack = [...toTurn, pass(1100, 25), pass(1200, -25)];
const toBlink = [...toBack, pass(1300, 2)];
const toHold = [...toBlink, pass(1400, 0, 0.6), pass(1500, 0, 0.1)];

describe('LivenessTracker', () => {
  it('starts at look with nothing seen', () => {
    const tracker = new LivenessTracker();
    expect(fieldsOf(tracker)).toEqual({
      step: 'look',
      left: false,
      right: false,
      shut: false,
      started: 0,
      seen: 0,
      holding: 0,
    });
    expect(tracker.wants()).toBeNull();
  });

  it.each([
    [10, 'look', 0],
    [-10, 'look', 0],
    [9.99, 'turn', 500],
    [-9.99, 'turn', 500],
  ] as const)('in look takes yaw %d to %s', (yaw, step, started) => {
    // The limit itself does not count as straight. `seen` moves even when the frame stays at look,
    // while `started` is set only on entering the turn.
    expect(fieldsOf(replay([pass(500, yaw)]))).toMatchObject({ step, started, seen: 500 });
  });

  it('asks for the left first, then nudges and asks for the right', () => {
    const tracker = new LivenessTracker();
    expect(promptAfter(tracker, 4, 1000)).toBe('Turn your head slowly to your left');
    expect(tracker).toMatchObject({ step: 'turn', started: 1000 });
    // Yaw 15 is past 10, where the nudge begins, but short of the 20 that reaches a side.
    expect(promptAfter(tracker, 15, 1100)).toBe('A little more to your left…');
    expect(promptAfter(tracker, 25, 1200)).toBe('Now turn your head slowly to your right');
    expect(tracker.wants()).toBe('right');
    expect(promptAfter(tracker, -15, 1300)).toBe('A little more to your right…');
    expect(promptAfter(tracker, -25, 1400)).toBe('Now look straight at the camera again');
    expect(tracker).toMatchObject({ step: 'back', left: true, right: true });
    expect(tracker.wants()).toBeNull();
  });

  it('takes the right first while still asking for the left', () => {
    const tracker = replay(toTurn);
    // The right is recorded though the left was asked for, so the next left frame completes both
    // sides and moves on to back.
    expect(promptAfter(tracker, -25, 1100)).toBe('Turn your head slowly to your left');
    expect(tracker).toMatchObject({ step: 'turn', left: false, right: true });
    expect(tracker.wants()).toBe('left');
    expect(promptAfter(tracker, 25, 1200)).toBe(StepPrompts.back);
    expect(tracker.step).toBe('back');
  });

  it.each([
    [20, false, false],
    [20.01, true, false],
    [-20, false, false],
    [-20.01, false, true],
  ])('in turn reads yaw %d as left %s, right %s', (yaw, left, right) => {
    expect(replay([...toTurn, pass(1100, yaw)])).toMatchObject({ step: 'turn', left, right });
  });

  it.each([
    [10, 'back'],
    [-9.99, 'blink'],
  ] as const)('in back takes yaw %d to %s', (yaw, step) => {
    expect(replay([...toBack, pass(1300, yaw)]).step).toBe(step);
  });

  it('counts a blink only as a shut above 0.5 and then an open below 0.25, on straight frames', () => {
    const tracker = replay(toBlink);
    // Row by row: 0.5 is not above the shut limit, 0.9 at yaw 10 is not a straight frame, and 0.51
    // at yaw 9 shuts. The failing frame keeps the shut, 0.25 is not yet open, yaw -10 is not
    // straight, and 0.24 opens.
    const readings: [Frame, { step: string; shut: boolean }][] = [
      [pass(1400, 0, 0.1), { step: 'blink', shut: false }],
      [pass(1500, 0, 0.5), { step: 'blink', shut: false }],
      [pass(1600, 10, 0.9), { step: 'blink', shut: false }],
      [pass(1700, 9, 0.51), { step: 'blink', shut: true }],
      [fail(1750), { step: 'blink', shut: true }],
      [pass(1800, 0, 0.25), { step: 'blink', shut: true }],
      [pass(1900, -10, 0.1), { step: 'blink', shut: true }],
      [pass(2000, 0, 0.24), { step: 'hold', shut: true }],
    ];
    for (const [frame, expected] of readings) {
      expect(feed(tracker, [frame])).toMatchObject(expected);
    }
    expect(tracker.holding).toBe(0);
  });

  it.each([
    ['turn', toTurn, 'turn'],
    ['back', toBack, 'blink'],
    ['blink', [...toBlink, pass(1400, 0, 0.9)], 'hold'],
  ])('in %s restarts the run on a passing frame more than 20000 ms into it', (_, run, next) => {
    // Exactly at the limit the run goes on as usual.
    expect(replay([...run, pass(21000, 3)])).toMatchObject({ step: next, started: 1000 });

    // At 21001 the run is 20001 ms old. It is reset and the same frame is then judged as a look
    // frame, so yaw 3 enters a new turn at once, while yaw 15 below stays at look.
    const restarted = replay([...run, pass(21001, 3)]);
    expect(restarted.timeouts).toBe(1);
    expect(fieldsOf(restarted)).toEqual({
      step: 'turn',
      left: false,
      right: false,
      shut: false,
      started: 21001,
      seen: 21001,
      holding: 0,
    });
    expect(replay([...run, pass(21001, 15)]).step).toBe('look');
  });

  it('needs 800 ms of passing frames in hold, counted from the first of them', () => {
    const tracker = replay(toHold);
    // The first passing frame sets `holding` to 3000. At 3790 only 790 ms have passed; 3800 makes
    // exactly 800, which is enough.
    const frames: [Frame, string, number][] = [
      [pass(3000), 'hold', 3000],
      [pass(3400), 'hold', 3000],
      [pass(3790), 'hold', 3000],
      [pass(3800), 'done', 3000],
    ];
    for (const [frame, step, holding] of frames) {
      expect(feed(tracker, [frame])).toMatchObject({ step, holding });
    }
  });

  it('starts the 800 ms again after a failing frame', () => {
    const tracker = replay([...toHold, pass(3000), pass(3400), fail(3500)]);
    expect(tracker).toMatchObject({ step: 'hold', holding: 0 });
    // The 400 ms held before the failure are dropped. Counting from 3600, 4399 gives 799 ms and
    // 4400 gives 800.
    expect(feed(tracker, [pass(3600), pass(4000), pass(4399)])).toMatchObject({
      step: 'hold',
      holding: 3600,
    });
    expect(feed(tracker, [pass(4400)]).step).toBe('done');
  });

  it('applies no time limit once hold is reached', () => {
    // The frame at 40000 comes 39000 ms after the start, far past the limit of the earlier steps.
    expect(replay([...toHold, pass(40000), pass(40800)]).step).toBe('done');
  });

  it.each([
    ['turn', toTurn, 1000],
    ['back', toBack, 1200],
    ['blink', toBlink, 1300],
    ['hold', [...toHold, pass(3000)], 3000],
  ])('in %s keeps the run through a lost face up to 1500 ms', (step, run, seen) => {
    // A lost face does not move `seen`, so the gap is measured from the last passing frame;
    // exactly 1500 ms is still tolerated.
    const kept = replay([...run, lost(seen + 1500)]);
    expect(kept.step).toBe(step);
    expect(kept.seen).toBe(seen);

    const restarted = replay([...run, lost(seen + 1501)]);
    // A lost face is no time-out.
    expect(restarted.timeouts).toBe(0);
    expect(fieldsOf(restarted)).toEqual({
      step: 'look',
      left: false,
      right: false,
      shut: false,
      started: 1000,
      seen,
      holding: 0,
    });
  });

  it('restarts at once on a lost face after failing frames have run past 1500 ms', () => {
    // Failing frames do not move `seen` either: it stays at 1200, so the lost face at 2701 is 1501
    // ms later. The failing frame at 2700 cannot restart the run by itself.
    const tracker = replay([...toBack, fail(2000), fail(2700)]);
    expect(tracker.step).toBe('back');
    expect(feed(tracker, [lost(2701)]).step).toBe('look');
  });

  it('stays at look through a lost face', () => {
    expect(fieldsOf(replay([lost(5000)]))).toMatchObject({ step: 'look', seen: 0 });
  });

  it('answers done to everything once done and changes nothing', () => {
    const tracker = replay([...toHold, pass(3000), pass(3800)]);
    const before = fieldsOf(tracker);
    // These inputs would matter in a live run: a wide turn with shut eyes, a long-lost face, and a
    // frame far past the time limit.
    expect(tracker.update(40, 3900, 1)).toBe('done');
    expect(tracker.update(null, 9000)).toBe('done');
    expect(tracker.update(0, 50000)).toBe('done');
    expect(fieldsOf(tracker)).toEqual(before);
  });

  it('resets to look but keeps started and seen', () => {
    // The extra shut frame makes `shut` true beforehand, so the test shows that `reset` clears it
    // along with both sides.
    const tracker = replay([...toBlink, pass(1400, 0, 0.9)]);
    tracker.reset();
    expect(fieldsOf(tracker)).toEqual({
      step: 'look',
      left: false,
      right: false,
      shut: false,
      started: 1000,
      seen: 1400,
      holding: 0,
    });
  });

  it.each([
    ['look', [] as Frame[]],
    ['back', toBack],
    ['blink', toBlink],
    ['hold', toHold],
  ])('wants no side in %s', (step, run) => {
    const tracker = replay(run);
    // Confirms that the run really ended at the named step. Turn is absent from the rows because
    // it is the step that does want a side.
    expect(tracker.step).toBe(step);
    expect(tracker.wants()).toBeNull();
  });
});

describe('turnPrompt', () => {
  // The nudge needs more than 10 degrees towards the wanted side, so 10 exactly and a turn of 30
  // the wrong way both keep the plain request.
  it.each([
    ['left', 10, 'Turn your head slowly to your left'],
    ['left', 10.01, 'A little more to your left…'],
    ['left', -30, 'Turn your head slowly to your left'],
    ['right', -10, 'Now turn your head slowly to your right'],
    ['right', -10.01, 'A little more to your right…'],
    ['right', 30, 'Now turn your head slowly to your right'],
  ] as const)('for the %s at yaw %d says %s', (side, yaw, prompt) => {
    expect(turnPrompt(side, yaw)).toBe(prompt);
  });
});

describe('passingPrompt', () => {
  it.each([
    ['look', 'Look straight at the camera'],
    ['back', 'Now look straight at the camera again'],
    ['blink', 'Blink your eyes once'],
    ['hold', 'Hold still and look straight at the camera'],
    ['done', 'Got it!'],
  ] as const)('without a wanted side gives the prompt of %s', (step, prompt) => {
    expect(passingPrompt(null, step, 0)).toBe(prompt);
  });

  it('with a wanted side gives the turn prompt', () => {
    expect(passingPrompt('right', 'turn', -11)).toBe('A little more to your right…');
  });
});
