import { ApiError } from './ApiError';
import { deviceId } from './DeviceId';
import { handOverFile } from './fileHandover';
import { clientIdentifier, serverBaseUrl } from './settings';

export { ApiError } from './ApiError';
export { forgetOpenedFiles } from './fileHandover';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface CallOptions {
  method?: HttpMethod;
  body?: unknown;
  idempotencyKey?: string;
}

/** What ApiClient needs from the session; SessionStore installs it at load. */
export interface SessionPort {
  token(): string | null;
  endSession(): void;
}

export const UNREACHABLE = "Can't reach the server. Check your connection and try again.";
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';
export const FILE_NOT_OPENED = 'The file could not be opened.';

let session: SessionPort = { token: () => null, endSession: () => undefined };

export function bindSession(port: SessionPort): void {
  session = port;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textAt = (value: unknown, key: string): string | null => {
  const field = isObject(value) ? value[key] : undefined;
  return typeof field === 'string' && field !== '' ? field : null;
};

/** The parsed body when it is a JSON object, otherwise null: a body that is not JSON
 * counts as no envelope at all. */
async function readEnvelope(response: Response): Promise<Json | null> {
  try {
    const parsed: unknown = await response.json();
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const accepted = (response: Response, envelope: Json | null): envelope is Json =>
  response.ok && envelope?.['success'] === true;

/** `X-Device-ID` always, `Authorization` for the calls that carry the session. */
function baseHeaders(authorized: boolean): Record<string, string> {
  const headers: Record<string, string> = { 'X-Device-ID': deviceId() };
  const token = authorized ? session.token() : null;
  if (token !== null) headers['Authorization'] = `Bearer ${token}`;
  return headers;
}

async function send(path: string, init: RequestInit): Promise<Response> {
  try {
    // no-store: every screen asks the server again, never the browser's HTTP cache.
    return await fetch(`${serverBaseUrl}/api/emp${path}`, { ...init, cache: 'no-store' });
  } catch {
    throw new ApiError(UNREACHABLE);
  }
}

/** The shared steps of callJson and postMultipart: a 401 while a token is still held
 * ends the session before the caller hears of it. */
async function sendWithSession<T>(
  path: string,
  init: RequestInit,
  endsOn401: boolean,
): Promise<T | undefined> {
  const response = await send(path, init);
  const envelope = await readEnvelope(response);
  if (response.status === 401 && endsOn401 && session.token() !== null) {
    session.endSession();
    throw new ApiError(SESSION_ENDED);
  }
  if (!accepted(response, envelope)) {
    throw new ApiError(textAt(envelope?.['error'], 'user_message') ?? SOMETHING_WRONG);
  }
  // JSON has no undefined: a null `data` is none as well.
  return (envelope['data'] ?? undefined) as T | undefined;
}

/** An authenticated JSON call; resolves to the envelope's `data`. */
export function callJson<T>(path: string, options: CallOptions = {}): Promise<T | undefined> {
  const headers: Record<string, string> = {
    ...baseHeaders(true),
    'Content-Type': 'application/json',
  };
  if (options.idempotencyKey !== undefined) headers['Idempotency-Key'] = options.idempotencyKey;
  const init: RequestInit = { method: options.method ?? 'GET', headers };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);
  // A 401 from /auth/ (a refused sign-in, an expired logout) is an ordinary refusal.
  return sendWithSession<T>(path, init, !path.startsWith('/auth/'));
}

/** An authenticated form upload; the browser sets the multipart Content-Type and boundary. */
export function postMultipart<T>(path: string, form: FormData): Promise<T | undefined> {
  return sendWithSession<T>(path, { method: 'POST', headers: baseHeaders(true), body: form }, true);
}

/** Downloads a file and hands it to the viewer; a 401 here leaves the session alone. */
export async function openServerFile(path: string): Promise<void> {
  const response = await send(path, { method: 'GET', headers: baseHeaders(true) });
  if (!response.ok) {
    const envelope = await readEnvelope(response);
    throw new ApiError(textAt(envelope?.['error'], 'user_message') ?? FILE_NOT_OPENED);
  }
  let body: Blob;
  try {
    body = await response.blob();
  } catch {
    // The connection broke while the bytes were arriving.
    throw new ApiError(UNREACHABLE);
  }
  await handOverFile(path, body, response.headers.get('Content-Type') ?? '');
}

/** Never fails: any problem gives null. */
export async function fetchServerImage(path: string): Promise<Blob | null> {
  try {
    const response = await send(path, { method: 'GET', headers: baseHeaders(true) });
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

/** An unauthenticated JSON post (sign-up, forgotten password); resolves to the text of
 * `message` inside `data`, empty when there is none. */
export async function postPublic(path: string, fields: Record<string, string>): Promise<string> {
  // clientId goes last and replaces one the caller passed (a spread would keep its place).
  const body = Object.fromEntries(Object.entries(fields).filter(([key]) => key !== 'clientId'));
  body['clientId'] = clientIdentifier;
  const response = await send(path, {
    method: 'POST',
    headers: { ...baseHeaders(false), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = await readEnvelope(response);
  if (!accepted(response, envelope)) {
    const error = envelope?.['error'];
    throw new ApiError(
      textAt(error, 'user_message') ?? textAt(error, 'message') ?? SOMETHING_WRONG,
    );
  }
  const message = isObject(envelope['data']) ? envelope['data']['message'] : undefined;
  return message === undefined || message === null ? '' : String(message);
}
