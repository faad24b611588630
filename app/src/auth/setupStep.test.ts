/*
 * Runs each setup state through the step, the completeness check and the heading note together, so
 * the three cannot drift apart.
 */
import type { SetupStatus } from '@ess/contract';
import { isSetupComplete, setupHeadingNote, setupStep } from './setupStep';

describe('setup steps', () => {
  // No record and a finished one share the step 'none' and its step 1 note; isSetupComplete tells
  // them apart.
  it.each<[SetupStatus | undefined, string, boolean, string]>([
    [undefined, 'none', false, 'Step 1 of 2: your face picture'],
    [{ face: false, pin: false }, 'face', false, 'Step 1 of 2: your face picture'],
    [{ face: false, pin: true }, 'face', false, 'Step 1 of 2: your face picture'],
    [{ face: true, pin: false }, 'pin', false, 'Step 2 of 2: your PIN'],
    [{ face: true, pin: true }, 'none', true, 'Step 1 of 2: your face picture'],
  ])('%j: step %s, complete %s', (status, step, complete, note) => {
    expect(setupStep(status)).toBe(step);
    expect(isSetupComplete(status)).toBe(complete);
    expect(setupHeadingNote(setupStep(status))).toBe(note);
  });
});
