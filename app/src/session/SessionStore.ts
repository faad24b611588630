import type { LoginBody } from '@ess/contract';
import {
  ApiError,
  SOMETHING_WRONG,
  bindSession,
  callJson,
  forgetOpenedFiles,
} from '../net/ApiClient';
import { LocalStore } from '../net/LocalStore';
import { clientIdentifier } from '../net/settings';
import { forgetHeaderPicture } from './AvatarCache';

export interface StoredName {
  first: string;
  last: string;
}

const TOKEN_KEY = 'emp.token';
const NAME_KEY = 'emp.name';
const ACTIVE_KEY = 'emp.active';

/** Fifteen minutes without activity end the session. */
export const IDLE_LIMIT_MS = 900000;

/** Why the last session ended, when the employee did not end it. */
export type SessionEndReason = 'idle' | 'rejected';

/** The held access token; undefined until first asked for. It is read from storage once,
 * on first use (at start-up) rather than at module load, because on a phone LocalStore
 * has its values only once loadLocalStore (awaited before the first render) has finished.
 * After that only signIn and endSession change it: a token that another browser tab
 * stores later is not taken up. */
let token: string | null | undefined;
let endReason: SessionEndReason | null = null;
const listeners = new Set<() => void>();

function heldToken(): string | null {
  if (token === undefined) token = LocalStore.get(TOKEN_KEY) || null;
  return token;
}

bindSession({ token: heldToken, endSession: () => endSession('rejected') });

/** A server or stored value as text: a number becomes its text, anything else empty. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

const fieldOf = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

export function isSignedIn(): boolean {
  return heldToken() !== null;
}

export async function signIn(emailOrUsername: string, password: string): Promise<void> {
  const body: LoginBody = { email: emailOrUsername, password, clientId: clientIdentifier };
  const data = await callJson('POST /auth/login', { body });
  const access: unknown = fieldOf(fieldOf(data, 'token'), 'access');
  // An accepted answer without a token cannot start a session.
  if (typeof access !== 'string' || access === '') throw new ApiError(SOMETHING_WRONG);
  token = access;
  endReason = null;
  LocalStore.set(TOKEN_KEY, access);
  markActive();
  const info = fieldOf(data, 'user_info');
  const name: StoredName = {
    first: asText(fieldOf(info, 'first_name')),
    last: asText(fieldOf(info, 'last_name')),
  };
  LocalStore.set(NAME_KEY, JSON.stringify(name));
}

/** Tells the server, ignoring every failure, then ends the session locally; `reason` is
 * given when the employee did not ask for it. */
export async function signOut(reason: SessionEndReason | null = null): Promise<void> {
  const ignore = (): void => undefined;
  await callJson('DELETE /push-token').catch(ignore);
  await callJson('POST /auth/logout').catch(ignore);
  endSession(reason);
}

/** Clears the session at once and calls every session-end listener in the order they
 * were added. Safe to call again when the session has already ended; the last call's
 * reason stands (a sign-out whose first call met a 401 is still the employee's own). */
export function endSession(reason: SessionEndReason | null = null): void {
  forgetHeaderPicture();
  token = null;
  endReason = reason;
  for (const key of [TOKEN_KEY, NAME_KEY, ACTIVE_KEY]) LocalStore.set(key, null);
  forgetOpenedFiles();
  for (const listener of [...listeners]) listener();
}

/** Why the last session of this run ended; none after the employee's own sign-out, before
 * any session ended, and once the next sign-in has succeeded. Only the reason is kept. */
export function sessionEndReason(): SessionEndReason | null {
  return endReason;
}

export function addSessionEndListener(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function readStoredName(): StoredName {
  let stored: unknown = null;
  try {
    stored = JSON.parse(LocalStore.get(NAME_KEY) ?? 'null');
  } catch {
    // Not JSON: both names empty.
  }
  return { first: asText(fieldOf(stored, 'first')), last: asText(fieldOf(stored, 'last')) };
}

export function markActive(): void {
  LocalStore.set(ACTIVE_KEY, String(Date.now()));
}

/** More than IDLE_LIMIT_MS since the stored activity. No activity stored, a text that is
 * not a number, or a clock set back before it: not idle. */
export function isIdle(now: number = Date.now()): boolean {
  const stored = LocalStore.get(ACTIVE_KEY);
  const last = stored === null || stored.trim() === '' ? NaN : Number(stored);
  return Number.isFinite(last) && now - last > IDLE_LIMIT_MS;
}
