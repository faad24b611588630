// What an hour of work is paid on each kind of day, as a multiple of the employee's hourly
// rate, with the rule each rate comes from. The DOLE Handbook on Workers' Statutory Monetary
// Benefits sets out the combinations the Labor Code leaves to be worked out: a premium on a
// premium is taken of the day's rate, not added to it.

export const dayKinds = [
  'ordinary',
  'rest',
  'special',
  'special_rest',
  'regular',
  'regular_rest',
  'double',
  'double_rest',
] as const;
export type DayKind = (typeof dayKinds)[number];

export interface DayRate {
  /** The first eight hours' pay, in hourly rates. */
  rate: number;
  rule: string;
  /** The payslip's words for the work of such a day. */
  workLabel: string;
  /** The day in a phrase, as in "Overtime on a rest day". */
  phrase: string;
}

export const dayRates: Readonly<Record<DayKind, DayRate>> = {
  ordinary: {
    rate: 1,
    rule: 'Labor Code art. 83: the regular wage for the normal eight hours',
    workLabel: 'Regular work',
    phrase: 'ordinary day',
  },
  rest: {
    rate: 1.3,
    rule: 'Labor Code art. 93(a): at least 30% more on the rest day',
    workLabel: 'Rest day work',
    phrase: 'rest day',
  },
  special: {
    rate: 1.3,
    rule: 'Labor Code art. 93(c); DOLE Handbook: 30% more on a special non-working day',
    workLabel: 'Special day work',
    phrase: 'special day',
  },
  special_rest: {
    rate: 1.5,
    rule: 'Labor Code art. 93(c); DOLE Handbook: 50% more on a special day that is the rest day',
    workLabel: 'Special day work on a rest day',
    phrase: 'special day on a rest day',
  },
  regular: {
    rate: 2,
    rule: 'Labor Code art. 94(b): twice the regular rate on a regular holiday',
    workLabel: 'Regular holiday work',
    phrase: 'regular holiday',
  },
  regular_rest: {
    rate: 2.6,
    rule: 'DOLE Handbook: 200% and 30% of it on a regular holiday that is the rest day',
    workLabel: 'Regular holiday work on a rest day',
    phrase: 'regular holiday on a rest day',
  },
  double: {
    rate: 3,
    rule: 'DOLE Handbook: 300% on a day of two regular holidays',
    workLabel: 'Double holiday work',
    phrase: 'double holiday',
  },
  double_rest: {
    rate: 3.9,
    rule: 'DOLE Handbook: 300% and 30% of it on a double holiday that is the rest day',
    workLabel: 'Double holiday work on a rest day',
    phrase: 'double holiday on a rest day',
  },
};

/**
 * An overtime hour: 25% more on an ordinary day (Labor Code art. 87), 30% of the day's hourly
 * rate more on a rest day or holiday (DOLE Handbook).
 */
export const overtimeRate = (kind: DayKind) =>
  kind === 'ordinary' ? 1.25 : Math.round(dayRates[kind].rate * 1.3 * 10_000) / 10_000;

/** Night shift differential: 10% of the hour's rate from 10 PM to 6 AM (Labor Code art. 86). */
export const nightDifferential = 0.1;

/** An hour's pay in hourly rates: regular or overtime, with the night differential at night. */
export function hourRate(kind: DayKind, hour: 'regular' | 'overtime', night: boolean): number {
  const rate = hour === 'regular' ? dayRates[kind].rate : overtimeRate(kind);
  return Math.round(rate * (night ? 1 + nightDifferential : 1) * 10_000) / 10_000;
}

/** The kind of a day from whether it is the employee's rest day and the holidays it is. */
export function dayKindOf(
  restDay: boolean,
  holiday: 'regular' | 'special' | 'double' | null,
): DayKind {
  if (holiday === null) return restDay ? 'rest' : 'ordinary';
  return restDay ? `${holiday}_rest` : holiday;
}
