import type { ReactNode } from 'react';

/** One label–value row: the label, then what it labels. */
export type LabelValue = readonly [label: string, value: ReactNode];

/** Label–value rows, one a line while both fit (theme-screens.css `.row`); labels are unique. */
export function LabelValueRows({ rows }: { rows: readonly LabelValue[] }) {
  return rows.map(([label, value]) => (
    <div className="row" key={label}>
      <span className="row-label">{label}</span>
      <span className="row-value">{value}</span>
    </div>
  ));
}
