import { refuse } from '../http/envelope.js';

/** The answer for a record that is missing or someone else's: the same in both cases. */
export function refuseNotFound(notFoundText: string): never {
  return refuse(404, notFoundText, 'Not found');
}

/**
 * A record id from the path: a positive whole number. Anything else gets the same answer as a
 * missing record, so the form of an id tells nothing either.
 */
export function recordIdOrNotFound(text: string, notFoundText: string): number {
  const id = /^[1-9]\d{0,14}$/.test(text) ? Number(text) : 0;
  return id || refuseNotFound(notFoundText);
}
