import type { PayslipSummary } from '@ess/contract';

/** Chips are offered for the first payslips of the list only; the history lists them all. */
export const CHIP_LIMIT = 6;

/** The selection once the list is known: a selection made earlier stays, otherwise the
 * first entry is selected; none while the list is unknown or empty. */
export function selectionAfterList(
  selected: number | null,
  list: readonly PayslipSummary[] | undefined,
): number | null {
  return selected ?? list?.[0]?.id ?? null;
}
