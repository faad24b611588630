import { withLfBreaks } from '@ess/contract';

/** From this share of its limit on, a limited field shows how much of it is used. */
const NEAR_SHARE = 0.9;

export const isNearLimit = (length: number, limit: number): boolean => length >= limit * NEAR_SHARE;

/**
 * How many characters of a paste the field leaves out: what does not fit beside the text it
 * keeps (the selection is replaced), counted as the field counts them.
 */
export function cutText(value: string, selected: number, pasted: string, limit: number): number {
  const room = limit - (withLfBreaks(value).length - selected);
  return Math.max(0, withLfBreaks(pasted).length - Math.max(0, room));
}
