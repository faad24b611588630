import type { Envelope } from '@ess/contract';
import { RuleRefusal } from '../domain/refusal.js';

export function ok<T>(data: T): Envelope<T> {
  return { success: true, data };
}

export function failure(userMessage: string, message: string): Envelope<never> {
  return { success: false, error: { user_message: userMessage, message } };
}

/** A request the server turns down, with the sentence the employee sees. */
export class Refusal extends Error {
  readonly statusCode: number;
  readonly userMessage: string;

  constructor(statusCode: number, userMessage: string, technical?: string) {
    super(technical ?? userMessage);
    this.name = 'Refusal';
    this.statusCode = statusCode;
    this.userMessage = userMessage;
  }
}

export function refuse(statusCode: number, userMessage: string, technical?: string): never {
  throw new Refusal(statusCode, userMessage, technical);
}

/**
 * A refusal of the HTTP layer or of the company's rules as its answer (unreadable input
 * 400, a broken rule 422); null for anything else, which is an unexpected failure.
 */
const refusalStatus = { input: 400, rule: 422, done: 409 } as const;

/** The answer for a record that is missing or someone else's: the same in both cases. */
export function refuseNotFound(notFoundText: string): never {
  return refuse(404, notFoundText, 'Not found');
}

export function refusalOf(error: unknown): Refusal | null {
  if (error instanceof Refusal) return error;
  if (error instanceof RuleRefusal) {
    return new Refusal(refusalStatus[error.kind], error.message);
  }
  return null;
}

export const sessionEndedText = 'Your session has ended. Please sign in again.';
export const notFoundText = 'This page or record was not found.';
