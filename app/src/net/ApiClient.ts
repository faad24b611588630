import {
  methodOf,
  pathWith,
  type BodyOf,
  type DataOf,
  type Endpoint,
  type FileEndpoint,
  type FormDataOf,
  type FormEndpoint,
  type Target,
  type TargetArg,
  type TargetValues,
} from '@ess/contract';
import { ApiError } from './ApiError';
import { deviceId } from './DeviceId';
import { handOverFile } from './fileHandover';
import { clientIdentifier, serverBaseUrl } from './settings';

export { ApiError } from './ApiError';
export { forgetOpenedFiles } from './fileHandover';

type BodyPart<K extends Endpoint> =
  BodyOf<K> extends undefined ? { body?: undefined } : { body: BodyOf<K> };

/** What a JSON call sends besides its endpoint: the path parameters and query its endpoint
 * needs, the body it takes, and for a filing its idempotency key. */
export type CallOptions<K extends Endpoint> = Target<K> &
  BodyPart<K> & { idempotencyKey?: string | undefined };

/** The options as an argument: optional for an endpoint that needs none. */
export type CallArg<K extends Endpoint> =
  object extends CallOptions<K> ? [options?: CallOptions<K>] : [options: CallOptions<K>];

interface CallValues extends TargetValues {
  body?: unknown;
  idempotencyKey?: string | undefined;
}

/** The unauthenticated posts made before sign-in; `postPublic` adds their `clientId`. */
export type PublicEndpoint = 'POST /auth/signup' | 'POST /auth/password-forgot';

/** What ApiClient needs from the session; SessionStore installs it at load. */
export interface SessionPort {
  token(): string | null;
  endSession(): void;
}

export const UNREACHABLE = "Can't reach the server. Check your connection and try again.";
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';
export const FILE_NOT_OPENED = 'The file could not be opened.';

/** The one sentence any failure shows: an ApiError's own, or the general one. */
export const messageOf = (failure: unknown): string =>
  failure instanceof ApiError ? failure.message : SOMETHING_WRONG;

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

/** An authenticated JSON call to an endpoint with its method; resolves to the envelope's
 * `data`. */
export function callJson<K extends Endpoint>(
  endpoint: K,
  ...[options]: CallArg<K>
): Promise<DataOf<K> | undefined> {
  const { params, query, body, idempotencyKey }: CallValues = options ?? {};
  const path = pathWith(endpoint, { params, query });
  const headers: Record<string, string> = {
    ...baseHeaders(true),
    'Content-Type': 'application/json',
  };
  if (idempotencyKey !== undefined) headers['Idempotency-Key'] = idempotencyKey;
  const init: RequestInit = { method: methodOf(endpoint), headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  // A 401 from /auth/ (a refused sign-in, an expired logout) is an ordinary refusal.
  return sendWithSession<DataOf<K>>(path, init, !path.startsWith('/auth/'));
}

/** An authenticated form upload; the browser sets the multipart Content-Type and boundary. */
export function postMultipart<K extends FormEndpoint>(
  endpoint: K,
  form: FormData,
  ...[target]: TargetArg<K>
): Promise<FormDataOf<K> | undefined> {
  const init = { method: methodOf(endpoint), headers: baseHeaders(true), body: form };
  return sendWithSession<FormDataOf<K>>(pathWith(endpoint, target), init, true);
}

/** Downloads a file and hands it to the viewer; a 401 here leaves the session alone. */
export async function openServerFile<K extends FileEndpoint>(
  endpoint: K,
  ...[target]: TargetArg<K>
): Promise<void> {
  const path = pathWith(endpoint, target);
  const response = await send(path, { method: methodOf(endpoint), headers: baseHeaders(true) });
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
export async function fetchServerImage<K extends FileEndpoint>(
  endpoint: K,
  ...[target]: TargetArg<K>
): Promise<Blob | null> {
  try {
    const path = pathWith(endpoint, target);
    const response = await send(path, { method: methodOf(endpoint), headers: baseHeaders(true) });
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

/** An unauthenticated JSON post (sign-up, forgotten password); resolves to the text of
 * `message` inside `data`, empty when there is none. */
export async function postPublic<K extends PublicEndpoint>(
  endpoint: K,
  fields: Omit<BodyOf<K>, 'clientId'>,
): Promise<string> {
  // clientId goes last and replaces one the caller passed (a spread would keep its place).
  const body: Record<string, unknown> = Object.fromEntries(
    Object.entries(fields).filter(([key]) => key !== 'clientId'),
  );
  body['clientId'] = clientIdentifier;
  const response = await send(pathWith(endpoint), {
    method: methodOf(endpoint),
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
