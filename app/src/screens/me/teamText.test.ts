/*
 * Checks the wording of a team card's evaluation and training rows.
 */
import { evaluationHint, noTrainingText } from './teamText';

it.each<[boolean, string]>([
  [true, 'Mar 8, 2026 · Tap to evaluate'],
  [false, 'Mar 8, 2026 · Tap to view'],
])('an evaluation open %s reads %j', (open, hint) => {
  expect(
    evaluationHint({ id: 1, title: 'Annual', step_date: '2026-03-08', open, state: 'To do' }),
  ).toBe(hint);
});

// An empty list reads as done when training is required, and as not needed otherwise.
it.each<[boolean, string]>([
  [true, 'All OK'],
  [false, 'None required'],
])('no trainings listed, required %s: %j', (required, text) => {
  expect(noTrainingText({ training_required: required })).toBe(text);
});
