import type { SetupStatus } from '@ess/contract';

export type SetupStep = 'face' | 'pin' | 'none';

/** What the account still lacks: the face picture first, then the PIN. */
export function setupStep(status: SetupStatus | undefined): SetupStep {
  if (!status) return 'none';
  if (!status.face) return 'face';
  if (!status.pin) return 'pin';
  return 'none';
}

export function isSetupComplete(status: SetupStatus | undefined): boolean {
  return status?.face === true && status.pin === true;
}

/** The note under the setup heading: the PIN step is step 2, every other state step 1. */
export function setupHeadingNote(step: SetupStep): string {
  return step === 'pin' ? 'Step 2 of 2: your PIN' : 'Step 1 of 2: your face picture';
}
