import { randomUUID } from 'node:crypto';
import { methodOf, pathWith, type AnyEndpoint, type TargetValues } from '@ess/contract';

/** One answer as the kit heard it. */
export interface Heard {
  /** 0 when no answer came (see `failure`). */
  status: number;
  headers: Headers;
  bytes: Buffer;
  /** The body read as JSON; undefined when it is not JSON. */
  json: unknown;
  /** Why no answer came: the connection failed or the time allowed ran out. */
  failure?: string;
}

export interface Call extends TargetValues {
  /** Sent as `Bearer {token}`; none sends no `Authorization`. */
  token?: string | undefined;
  /** A JSON body (sent with `Content-Type: application/json`, as the app sends every JSON call). */
  body?: unknown;
  /** A form upload instead of a JSON body. */
  form?: FormData;
  idempotencyKey?: string;
  /** The device the call comes from; one per employee, as one phone each. */
  deviceId?: string;
  /** A file or picture download: sent without `Content-Type`, as the app sends those. */
  asFile?: boolean;
}

/** A request the kit refused to send: the run stops there. */
export class WireError extends Error {}

/**
 * Every request of the kit, to the one server it checks: the address is built from `--base`,
 * `/api/emp` and the endpoint's path, its origin must be the base's (a path parameter taken
 * from an answer cannot lead elsewhere), and redirects are answered, never followed.
 */
export class Wire {
  readonly origin: string;
  readonly prefix: string;
  readonly defaultDevice = randomUUID();
  sent = 0;

  constructor(
    base: string,
    private readonly timeoutMs: number,
  ) {
    const url = new URL(base);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new WireError(`The base address ${base} is not an http(s) address.`);
    }
    this.origin = url.origin;
    this.prefix = `${url.origin}${url.pathname.replace(/\/$/, '')}/api/emp`;
  }

  addressOf(endpoint: AnyEndpoint, call: TargetValues = {}): string {
    const address = `${this.prefix}${pathWith(endpoint, call)}`;
    if (new URL(address).origin !== this.origin) {
      throw new WireError(`${address} is not on ${this.origin}; not sent.`);
    }
    return address;
  }

  async send(endpoint: AnyEndpoint, call: Call = {}): Promise<Heard> {
    const address = this.addressOf(endpoint, call);
    const headers: Record<string, string> = { 'X-Device-ID': call.deviceId ?? this.defaultDevice };
    if (call.token !== undefined) headers['Authorization'] = `Bearer ${call.token}`;
    if (call.idempotencyKey !== undefined) headers['Idempotency-Key'] = call.idempotencyKey;
    const init: RequestInit = {
      method: methodOf(endpoint),
      headers,
      redirect: 'manual',
      signal: AbortSignal.timeout(this.timeoutMs),
    };
    if (call.form !== undefined) init.body = call.form;
    else if (call.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(call.body);
    } else if (call.asFile !== true) headers['Content-Type'] = 'application/json';
    this.sent += 1;
    try {
      const response = await fetch(address, init);
      const bytes = Buffer.from(await response.arrayBuffer());
      return { status: response.status, headers: response.headers, bytes, json: parsed(bytes) };
    } catch (failure) {
      const reason =
        failure instanceof Error && failure.name === 'TimeoutError'
          ? `none within ${this.timeoutMs / 1000} s`
          : String((failure as Error).cause ?? failure);
      return {
        status: 0,
        headers: new Headers(),
        bytes: Buffer.alloc(0),
        json: undefined,
        failure: reason,
      };
    }
  }
}

function parsed(bytes: Buffer): unknown {
  try {
    return JSON.parse(bytes.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}
