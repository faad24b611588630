/*
 * Fixes the wording and order of the checklist lines, the status of each line at each liveness
 * step, and the suffixes read out for a status.
 */
import { ChecklistSuffixes, FaceChecklist, checklistStatus } from './FaceChecklist';

describe('FaceChecklist', () => {
  it('has its three lines in order', () => {
    expect(FaceChecklist.map((line) => line.label)).toEqual([
      'Turn your head',
      'Blink your eyes',
      'Look straight and hold still',
    ]);
  });

  // look, turn and back read the same because the first line is done only from blink on, once the
  // user faces the camera again.
  it.each([
    ['look', ['current', 'todo', 'todo']],
    ['turn', ['current', 'todo', 'todo']],
    ['back', ['current', 'todo', 'todo']],
    ['blink', ['done', 'current', 'todo']],
    ['hold', ['done', 'done', 'current']],
    ['done', ['done', 'done', 'done']],
  ] as const)('at %s reads %j', (step, statuses) => {
    expect(checklistStatus(step)).toEqual(statuses);
  });

  it.each([
    ['done', ' (done)'],
    ['current', ' (now)'],
    ['todo', ''],
  ] as const)('tells screen readers a %s line with %j', (status, suffix) => {
    expect(ChecklistSuffixes[status]).toBe(suffix);
  });
});
