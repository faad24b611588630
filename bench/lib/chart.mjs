// @ts-check
// The scale sections as one picture (bench/results.svg, beside results.json): how each
// request's p99 moves from the demo company to the company-sized one, and what /home's p99
// and the sign-in rate do under load. A few dozen lines of SVG written here: a charting
// library would bring a browser or a canvas for two plain panels.

/**
 * @typedef {{ key: string, rows: { label: string, left: number | null, right: number | null, ratio: number | null }[] }} SectionRecord
 */

const width = 980;
const panelHeight = 360;
const font = 'font-family="system-ui, sans-serif"';
const palette = ['#0f766e', '#b45309', '#1d4ed8', '#be123c', '#6d28d9', '#4d7c0f', '#0e7490'];

/** @param {string} text */
const escaped = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * @param {number} x @param {number} y @param {string} text
 * @param {{ size?: number, anchor?: string, color?: string, weight?: string }} [style]
 */
const label = (
  x,
  y,
  text,
  { size = 12, anchor = 'start', color = '#111827', weight = 'normal' } = {},
) =>
  `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" ${font} font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${color}">${escaped(text)}</text>`;

/**
 * A log scale from [low, high] onto [from, to].
 * @param {number} low @param {number} high @param {number} from @param {number} to
 */
function logScale(low, high, from, to) {
  const [a, b] = [Math.log10(low), Math.log10(high)];
  return (/** @type {number} */ value) =>
    from + ((Math.log10(Math.max(value, low)) - a) / (b - a || 1)) * (to - from);
}

/**
 * Label heights near the points they name, at least a line apart.
 * @param {number[]} wanted
 */
function spreadOut(wanted) {
  const order = wanted.map((y, index) => ({ y, index })).sort((a, b) => a.y - b.y);
  const placed = [...wanted];
  let last = Number.NEGATIVE_INFINITY;
  for (const { y, index } of order) {
    last = Math.max(y, last + 13);
    placed[index] = last;
  }
  return placed;
}

/**
 * p99 of each request at both company sizes, one line each (a slope chart), on a log scale.
 * @param {SectionRecord} section @param {string[]} sizes @param {number} top
 */
function slopePanel(section, sizes, top) {
  const rows = section.rows.filter((row) => / p99, ms$/.test(row.label) && row.left && row.right);
  const values = rows.flatMap((row) => [row.left ?? 1, row.right ?? 1]);
  const y = logScale(
    Math.min(...values) * 0.8,
    Math.max(...values) * 1.25,
    top + panelHeight - 80,
    top + 50,
  );
  const [xSmall, xLarge] = [300, 620];
  const parts = [
    label(40, top + 24, 'p99 of each request, ms (log scale), by company size', {
      size: 15,
      weight: 'bold',
    }),
    `<line x1="${xSmall}" y1="${top + 40}" x2="${xSmall}" y2="${top + panelHeight - 30}" stroke="#d0d5dd"/>`,
    `<line x1="${xLarge}" y1="${top + 40}" x2="${xLarge}" y2="${top + panelHeight - 30}" stroke="#d0d5dd"/>`,
    label(xSmall, top + panelHeight - 12, sizes[1] ?? '', { anchor: 'middle', color: '#5b6472' }),
    label(xLarge, top + panelHeight - 12, sizes[0] ?? '', { anchor: 'middle', color: '#5b6472' }),
  ];
  const leftLabels = spreadOut(rows.map((row) => y(row.right ?? 1) + 4));
  const rightLabels = spreadOut(rows.map((row) => y(row.left ?? 1) + 4));
  rows.forEach((row, index) => {
    const color = palette[index % palette.length] ?? '#111827';
    const name = row.label.replace(/ p99, ms$/, '');
    const [y1, y2] = [y(row.right ?? 1), y(row.left ?? 1)];
    parts.push(
      `<line x1="${xSmall}" y1="${y1.toFixed(1)}" x2="${xLarge}" y2="${y2.toFixed(1)}" stroke="${color}" stroke-width="2"/>`,
      `<circle cx="${xSmall}" cy="${y1.toFixed(1)}" r="3" fill="${color}"/>`,
      `<circle cx="${xLarge}" cy="${y2.toFixed(1)}" r="3" fill="${color}"/>`,
      label(xSmall - 8, leftLabels[index] ?? y1, `${name} ${row.right}`, {
        anchor: 'end',
        color,
        size: 11,
      }),
      label(
        xLarge + 8,
        rightLabels[index] ?? y2,
        `${row.left} ${name} (${(row.ratio ?? 0).toFixed(2)}×)`,
        {
          color,
          size: 11,
        },
      ),
    );
  });
  return parts.join('\n');
}

/**
 * Horizontal bars, each with its value: on a log scale when the values span orders of
 * magnitude (latencies), from zero otherwise (rates).
 * @param {string} title @param {{ name: string, value: number }[]} bars @param {number} top
 * @param {'log' | 'linear'} scale
 */
function barPanel(title, bars, top, scale) {
  const shown = bars.filter(({ value }) => value > 0);
  const barHeight = Math.min(26, (panelHeight - 70) / Math.max(shown.length, 1) - 6);
  const highest = Math.max(...shown.map((b) => b.value));
  const span = width - 420;
  const x =
    scale === 'log'
      ? logScale(Math.min(...shown.map((b) => b.value)) / 2, highest * 1.5, 0, span)
      : (/** @type {number} */ value) => (value / (highest * 1.1)) * span;
  const parts = [label(40, top + 24, title, { size: 15, weight: 'bold' })];
  shown.forEach(({ name, value }, index) => {
    const y = top + 44 + index * (barHeight + 6);
    parts.push(
      label(330, y + barHeight * 0.7, name, { anchor: 'end', size: 11 }),
      `<rect x="340" y="${y.toFixed(1)}" width="${Math.max(2, x(value)).toFixed(1)}" height="${barHeight.toFixed(1)}" fill="${palette[index % palette.length]}"/>`,
      label(346 + Math.max(2, x(value)), y + barHeight * 0.7, value.toFixed(value < 10 ? 1 : 0), {
        size: 11,
      }),
    );
  });
  return parts.join('\n');
}

/**
 * @param {SectionRecord[]} sections
 * @param {string} key
 */
const sectionOf = (sections, key) => sections.find((section) => section.key === key);

/**
 * @param {SectionRecord | undefined} section
 * @param {RegExp} pattern
 * @param {'left' | 'right'} side
 */
const valueOf = (section, pattern, side) =>
  section?.rows.find((row) => pattern.test(row.label))?.[side] ?? 0;

/**
 * The chart of whichever scale sections the run has; null when it has none.
 * @param {SectionRecord[]} sections
 * @param {[string, string]} sizes the column names of the company-size section
 * @returns {string | null}
 */
export function scaleChart(sections, sizes) {
  const panels = [];
  const scale = sectionOf(sections, 'company-scale');
  if (scale) panels.push((/** @type {number} */ top) => slopePanel(scale, sizes, top));
  const pdf = sectionOf(sections, 'pdf-storm');
  const rush = sectionOf(sections, 'sign-in-rush');
  if (pdf || rush) {
    panels.push((/** @type {number} */ top) =>
      barPanel(
        '/home p99, ms (log scale), idle and under load',
        [
          { name: 'idle', value: valueOf(pdf ?? rush, /^\/home p99/, 'right') },
          {
            name: '50 connections pull PDFs, PDFs on threads',
            value: valueOf(pdf, /p99, ms, PDFs on \d/, 'left'),
          },
          { name: '… PDFs on the event loop (before)', value: valueOf(pdf, /event loop$/, 'left') },
          { name: 'sign-in storm', value: valueOf(rush, /^\/home p99/, 'left') },
        ],
        top,
        'log',
      ),
    );
  }
  const hashing = sectionOf(sections, 'hash-threads');
  if (hashing) {
    const rates = hashing.rows.filter((row) => row.label.startsWith('Sign-ins per second'));
    panels.push((/** @type {number} */ top) =>
      barPanel(
        'Sign-ins per second by hashing threads (32 users starting the app)',
        [
          { name: "Node's shared pool (before)", value: rates[0]?.right ?? 0 },
          ...rates.map((row) => ({
            name: row.label.replace('Sign-ins per second, ', ''),
            value: row.left ?? 0,
          })),
        ],
        top,
        'linear',
      ),
    );
  }
  if (panels.length === 0) return null;
  const height = panels.length * panelHeight + 20;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="#ffffff"/>`,
    ...panels.map((panel, index) => panel(10 + index * panelHeight)),
    '</svg>',
    '',
  ].join('\n');
}
