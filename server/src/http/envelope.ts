import type { Envelope } from '@ess/contract';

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

export const sessionEndedText = 'Your session has ended. Please sign in again.';
export const notFoundText = 'This page or record was not found.';
