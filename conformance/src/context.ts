import type { AnyEndpoint } from '@ess/contract';
import type { Findings } from './findings.js';
import type { Seen } from './seen.js';
import type { ShapeProblems } from './shapes.js';
import type { Wire } from './wire.js';

/** A signed-in employee as the kit holds one: a phone of its own and what it was shown. */
export interface Employee {
  login: string;
  token: string;
  device: string;
  seen: Seen;
}

export type ShapeCheck = (endpoint: AnyEndpoint, data: unknown) => ShapeProblems | undefined;

export interface Run {
  wire: Wire;
  findings: Findings;
  shapes: ShapeCheck;
  /** The day reads with a date range are asked for. */
  today: string;
  /** The most records of one kind read in full (every id still goes into the checks between
   * employees). */
  recordsPerKind: number;
  clientId: string;
}

/** An id no employee has, for the answer to a record that is not there. */
export const missingId = '987654321';

/** Runs `work` over the items, at most `width` at a time. */
export async function inPool<T>(
  items: readonly T[],
  width: number,
  work: (item: T) => Promise<void>,
) {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const item = items[next] as T;
      next += 1;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
}
