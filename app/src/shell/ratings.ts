/// <reference lib="es2023.intl" />
// es2023.intl types NumberFormat.format of a decimal string, used below for exact rounding.

// The pieces that the employee's own evaluations and the supervisor's evaluation form show
// alike: criteria grouped under their headings, and scores with two decimals.

export interface HeadingGroup<T> {
  heading: string;
  items: T[];
}

/** The distinct headings in the order of their first appearance, each with its entries in
 * list order; a heading that comes back later joins its first group. */
export function headingGroups<T extends { heading: string }>(
  entries: readonly T[],
): HeadingGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const items = groups.get(entry.heading);
    if (items) items.push(entry);
    else groups.set(entry.heading, [entry]);
  }
  return [...groups].map(([heading, items]) => ({ heading, items }));
}

const score = new Intl.NumberFormat('en-PH', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** A score with exactly two decimals (3.5 is 3.50). The number's own decimal text is
 * formatted, so halves round away from zero as written. */
export function formatScore(value: number): string {
  return score.format(`${value}`);
}
