/** One figure of a record, with its label; `danger` shows it in the danger colour. */
export interface FactTile {
  label: string;
  value: string;
  danger?: boolean;
}

/**
 * A record's figures (dates, a version) as tiles side by side, as many a row as keep about
 * six characters of width. `className` names the screen's own tiles.
 */
export function FactTiles({ tiles, className }: { tiles: readonly FactTile[]; className: string }) {
  return (
    <dl className="fact-tiles">
      {tiles.map(({ label, value, danger }) => (
        <div key={label} className={`fact-tile ${className}`}>
          <dt>{label}</dt>
          <dd className={danger ? 'figure text-danger' : 'figure'}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
