// @ts-check
// Runs one sample on each of two targets, alternating, a number of times, and turns the
// medians into the rows of a section. A target whose sample fails is left out of the later
// runs and its figures show the reason.
import { median } from './stats.mjs';

/**
 * @typedef {object} Figure
 * @property {string} key what the sample returns it under
 * @property {string} label the row's label, with its unit
 * @property {number} [digits]
 */

/**
 * @template {{ name: string }} T
 * @param {object} options
 * @param {number} options.runs
 * @param {[T, T]} options.targets
 * @param {Figure[]} options.figures
 * @param {(target: T) => Promise<Record<string, number>>} options.sample
 * @returns {Promise<import('./report.mjs').Row[]>}
 */
export async function compareTargets({ runs, targets, figures, sample }) {
  /** @type {Map<T, Record<string, number[]>>} */
  const samples = new Map(targets.map((target) => [target, {}]));
  /** @type {Map<T, string>} */
  const failures = new Map();
  for (let run = 0; run < runs; run += 1) {
    for (const target of targets) {
      if (failures.has(target)) continue;
      try {
        const values = await sample(target);
        const collected = samples.get(target) ?? {};
        for (const [key, value] of Object.entries(values)) (collected[key] ??= []).push(value);
      } catch (error) {
        const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
        failures.set(target, `${target.name}: ${reason}`);
      }
    }
  }
  /** @param {T} target @param {string} key */
  const medianOf = (target, key) => {
    const values = samples.get(target)?.[key];
    return failures.has(target) || !values?.length ? undefined : median(values);
  };
  const note = [...failures.values()].join('; ') || undefined;
  return figures.map(({ key, label, digits }) => ({
    label,
    left: medianOf(targets[0], key),
    right: medianOf(targets[1], key),
    ...(digits !== undefined && { digits }),
    ...(note && { note }),
  }));
}
