// @ts-check
// Prints a section of figures as a table: one row per figure, two columns side by side and
// their ratio.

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
 * @param {number | undefined} value
 * @param {number} digits
 */
const shown = (value, digits) =>
  value === undefined || Number.isNaN(value) ? '—' : value.toFixed(digits);

/** @param {Section} section */
export function printSection({ title, columns, ratio: ratioName = columns.join('/'), rows }) {
  const lines = rows.map(({ label, left, right, digits = 0, note }) => {
    const ratio =
      left !== undefined && right !== undefined && right !== 0 ? left / right : undefined;
    return { cells: [label, shown(left, digits), shown(right, digits), shown(ratio, 2)], note };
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
