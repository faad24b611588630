import { refuseNotFound } from '../http/envelope.js';

/**
 * A record id from the path: a positive whole number. Anything else gets the same answer as a
 * missing record, so the form of an id tells nothing either.
 */
export function recordIdOrNotFound(text: string, notFoundText: string): number {
  const id = /^[1-9]\d{0,14}$/.test(text) ? Number(text) : 0;
  return id || refuseNotFound(notFoundText);
}
