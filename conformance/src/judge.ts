import type { Heard } from './wire.js';

/** Judgments of one answer: each returns the problems found, empty when there are none. */

type Json = Record<string, unknown>;

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const accepted = (heard: Heard): boolean =>
  heard.status >= 200 &&
  heard.status < 300 &&
  isObject(heard.json) &&
  heard.json['success'] === true;

export const isAccepted = accepted;

/** The `data` of an accepted answer. */
export const dataOf = (heard: Heard): unknown =>
  isObject(heard.json) ? heard.json['data'] : undefined;

/** No answer at all, or a 3xx, which is never followed (nor by the app to another host). */
export function deliveryProblems(heard: Heard): string[] {
  if (heard.status === 0) return [`no answer: ${heard.failure ?? 'none'}`];
  if (heard.status < 300 || heard.status >= 400) return [];
  return [
    `answered ${heard.status} redirecting to ${heard.headers.get('location') ?? 'nowhere'} (not followed)`,
  ];
}

/** The envelope every JSON answer comes in, accepted or refused. */
export function envelopeProblems(heard: Heard): string[] {
  const redirect = deliveryProblems(heard);
  if (redirect.length > 0) return redirect;
  if (heard.status >= 500) return [`answered ${heard.status}: a server error`];
  if (!isObject(heard.json))
    return [`answered ${heard.status} with a body that is not a JSON object`];
  if (typeof heard.json['success'] !== 'boolean') return ['the envelope has no boolean `success`'];
  if (accepted(heard)) return [];
  return refusalProblems(heard);
}

/** A refusal must carry one sentence for the employee: `user_message` inside `error`. */
export function refusalProblems(heard: Heard): string[] {
  const error = isObject(heard.json) ? heard.json['error'] : undefined;
  const message = isObject(error) ? error['user_message'] : undefined;
  if (typeof message === 'string' && message.trim() !== '') return [];
  return [`refused (${heard.status}) without a \`user_message\` in \`error\``];
}

/** An answer that must be a refusal: not accepted, and in its envelope. */
export function mustRefuse(heard: Heard, expectedStatus?: number): string[] {
  if (accepted(heard)) return [`accepted (${heard.status}) where a refusal was due`];
  const problems = envelopeProblems(heard);
  if (expectedStatus !== undefined && heard.status !== expectedStatus) {
    problems.unshift(`answered ${heard.status}, not ${expectedStatus}`);
  }
  return problems;
}

/** A file that must not be given: a refusal (its `user_message` is welcome, not required). */
export function fileRefusal(heard: Heard): string[] {
  const redirect = deliveryProblems(heard);
  if (redirect.length > 0) return redirect;
  if (heard.status >= 200 && heard.status < 300) return [`answered ${heard.status} with a file`];
  return heard.status >= 500 ? [`answered ${heard.status}: a server error`] : [];
}

/** An answer that must be accepted, in its envelope. */
export function mustAccept(heard: Heard): string[] {
  const problems = envelopeProblems(heard);
  if (problems.length > 0 || accepted(heard)) return problems;
  return [`refused (${heard.status}): ${userMessage(heard)}`];
}

export const userMessage = (heard: Heard): string => {
  const error = isObject(heard.json) ? heard.json['error'] : undefined;
  const message = isObject(error) ? error['user_message'] : undefined;
  return typeof message === 'string' ? message : '(no user_message)';
};

// Field names that hold a day (`YYYY-MM-DD`) or a moment that begins with one (`…_at`).
const dayField = /(^|_)(date|day|from|to|start|end|before|hired)$/;
const momentField = /_at$/;
// The contract's amounts of pesos: always JSON numbers, never texts of digits.
const amountField =
  /^(net_pay|gross|amount|balance|amount_paid|loan_amount|amortization|deduction_total|accrued|total_basic|holiday_unworked)$/;
const day = /^\d{4}-\d{2}-\d{2}$/;

const isRealDay = (text: string): boolean => {
  if (!day.test(text)) return false;
  const parsed = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().startsWith(text);
};

/** Dates as `YYYY-MM-DD` texts (an empty text or null: none), amounts as numbers. */
export function valueProblems(data: unknown, path = 'data'): string[] {
  if (Array.isArray(data))
    return data.flatMap((item, index) => valueProblems(item, `${path}[${index}]`));
  if (!isObject(data)) return [];
  return Object.entries(data).flatMap(([key, value]) => {
    const at = `${path}.${key}`;
    if (typeof value === 'string' && value !== '') {
      if (dayField.test(key) && !isRealDay(value))
        return [`${at} is "${value}", not a YYYY-MM-DD date`];
      if (momentField.test(key) && !isRealDay(value.slice(0, 10))) {
        return [`${at} is "${value}", which does not begin with a YYYY-MM-DD date`];
      }
    }
    if (amountField.test(key) && value !== null && typeof value !== 'number') {
      return [`${at} is ${JSON.stringify(value)}, not a number of pesos`];
    }
    if (typeof value === 'number' && !Number.isFinite(value))
      return [`${at} is not a finite number`];
    return valueProblems(value, at);
  });
}
