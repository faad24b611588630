import type { ScaleStep } from '@ess/contract';

/** A rating as the employee reads it: the value and its step's label ("4 · Very
 * Satisfactory"); a value the scale lacks keeps the separator with nothing after it. */
export function ratingText(rating: number | null, scale: readonly ScaleStep[]): string {
  if (rating === null) return 'Not rated';
  const step = scale.find((entry) => entry.value === rating);
  return `${rating} · ${step?.label ?? ''}`;
}
