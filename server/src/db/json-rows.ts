import type { Db } from './open.js';

/**
 * A read of a few short rows that come into JavaScript as one JSON text which SQLite builds:
 * better-sqlite3 makes every column of every row a value of its own, and for a handful of rows
 * that costs more than the query itself. `columns` names every column of the row, which
 * `select` gives under those names; `order` sorts them, with any column of `select`.
 */
export function jsonRowsQuery<Params extends unknown[], Row>(
  db: Db,
  columns: { readonly [K in keyof Row]-?: true },
  select: string,
  order: string,
): (...params: Params) => Row[] {
  const pairs = Object.keys(columns)
    .map((name) => `'${name}', ${name}`)
    .join(', ');
  const statement = db
    .prepare<Params, string>(
      `SELECT json_group_array(json_object(${pairs}) ORDER BY ${order}) FROM (${select})`,
    )
    .pluck();
  return (...params) => JSON.parse(statement.get(...params) ?? '[]') as Row[];
}
