/*
 * Checks how ratingText words a missing rating, a rating on the scale and one the scale lacks.
 */
import type { ScaleStep } from '@ess/contract';
import { ratingText } from './evaluationText';

/**
 * The value 3 appears twice: the first match wins, so it reads Satisfactory.
 */
const scale: ScaleStep[] = [
  { value: 1, label: 'Poor' },
  { value: 3, label: 'Satisfactory' },
  { value: 3, label: 'Second step of the same value' },
  { value: 5, label: 'Outstanding' },
];

it.each<[number | null, readonly ScaleStep[], string]>([
  [null, scale, 'Not rated'],
  [5, scale, '5 · Outstanding'],
  [3, scale, '3 · Satisfactory'],
  [2, scale, '2 · '],
  [0, scale, '0 · '],
  [4, [], '4 · '],
])('%s reads %j', (rating, steps, text) => {
  expect(ratingText(rating, steps)).toBe(text);
});
