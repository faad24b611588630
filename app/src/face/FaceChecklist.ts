import type { LivenessStep } from './LivenessTracker';

export interface ChecklistLine {
  readonly label: string;
  /** The steps at which the line counts as done. */
  readonly doneAt: readonly LivenessStep[];
}

/** The three lines shown under the camera, in order. */
export const FaceChecklist: readonly ChecklistLine[] = [
  { label: 'Turn your head', doneAt: ['blink', 'hold', 'done'] },
  { label: 'Blink your eyes', doneAt: ['hold', 'done'] },
  { label: 'Look straight and hold still', doneAt: ['done'] },
];

/** `current` is the first line not yet done; the lines after it are `todo`. */
export type ChecklistStatus = 'done' | 'current' | 'todo';

/** What a screen reader hears after a line's label; the icons carry the status visually. */
export const ChecklistSuffixes: Readonly<Record<ChecklistStatus, string>> = {
  done: ' (done)',
  current: ' (now)',
  todo: '',
};

/** The status of each line of `FaceChecklist`, in order, at the given step. */
export function checklistStatus(step: LivenessStep): ChecklistStatus[] {
  let currentFound = false;
  return FaceChecklist.map((line) => {
    if (line.doneAt.includes(step)) return 'done';
    if (currentFound) return 'todo';
    currentFound = true;
    return 'current';
  });
}
