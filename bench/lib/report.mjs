// @ts-check
// Prints a section of figures as a table: one row per figure, two columns side by side and
// their ratio; and the same figures as a record for bench/results.json.

/**
 * @typedef {object} Row
 * @property {string} label the figure and its unit
 * @property {number | undefined} left
 * @property {number | undefined} right
 * @property {number} [digits] decimals shown (0 when absent)
 * @property {string} [note] why a value is missing, or what to read into it
 */

/**
 * @typedef {object} Section
 * @property {string} title
 * @property {[string, string]} columns names of the two compared things
 * @property {string} [ratio] the ratio column's name; `left/right` when absent
 * @property {Row[]} rows
 */

/**
 * A figure as a number, or null where there is none (JSON has no undefined or NaN).
 * @param {number | undefined} value
 */
const figure = (value) => (value === undefined || Number.isNaN(value) ? null : value);

/** @param {Row} row */
const ratioOf = ({ left, right }) =>
  left !== undefined && right !== undefined && right !== 0 ? left / right : undefined;

/**
 * @param {number | undefined} value
 * @param {number} digits
 */
const shown = (value, digits) => {
  const number = figure(value);
  return number === null ? '—' : number.toFixed(digits);
};

/** @param {Section} section */
export function printSection({ title, columns, ratio: ratioName = columns.join('/'), rows }) {
  const lines = rows.map((row) => {
    const { label, left, right, digits = 0, note } = row;
    return {
      cells: [label, shown(left, digits), shown(right, digits), shown(ratioOf(row), 2)],
      note,
    };
  });
  const header = ['', ...columns, ratioName];
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...lines.map(({ cells }) => (cells[column] ?? '').length)),
  );
  /** @param {string[]} cells */
  const format = (cells) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('   ');
  console.log(`\n${title}`);
  console.log(format(header));
  for (const { cells, note } of lines) console.log(format(cells) + (note ? `   (${note})` : ''));
}

/**
 * The section as bench/results.json keeps it: every figure unrounded, null where missing.
 * @param {Section} section
 */
export function sectionRecord({ title, columns, ratio = columns.join('/'), rows }) {
  return {
    title,
    columns,
    ratioName: ratio,
    rows: rows.map((row) => ({
      label: row.label,
      left: figure(row.left),
      right: figure(row.right),
      ratio: figure(ratioOf(row)),
      ...(row.note && { note: row.note }),
    })),
  };
}
