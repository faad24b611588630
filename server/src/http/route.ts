import {
  methodOf,
  routeOf,
  type BodyOf,
  type DataOf,
  type Endpoint,
  type Envelope,
  type FileEndpoint,
  type FormDataOf,
  type FormEndpoint,
  type ParamsOf,
  type QueryOf,
} from '@ess/contract';
import { schemasOf } from '@ess/contract/schemas';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ok } from './envelope.js';
import type { KeyPresence } from './idempotency.js';
import type { ServedRoute } from './openapi.js';
import {
  admittedBody,
  admittedTexts,
  type Admitted,
  type Caps,
  type CapsByName,
} from './schema.js';

type AnyEndpoint = Endpoint | FormEndpoint | FileEndpoint;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What a contract route tells the interface's OpenAPI document of itself. */
    served?: ServedRoute;
  }
}

/** Endpoints answering an envelope. */
type EnvelopeEndpoint = Endpoint | FormEndpoint;

/** The envelope's `data` of an endpoint. */
export type AnswerOf<K extends EnvelopeEndpoint> = K extends Endpoint
  ? DataOf<K>
  : K extends FormEndpoint
    ? FormDataOf<K>
    : never;

/** JSON endpoints that take a body. */
export type BodyEndpoint = {
  [K in Endpoint]: BodyOf<K> extends undefined ? never : K;
}[Endpoint];

/** The query as it travels: every entry of the contract's query as text. */
type QueryText<K extends AnyEndpoint> = { [P in keyof QueryOf<K>]: string };

/**
 * An endpoint's request as Fastify hands it over once the door's schemas have passed: the path
 * parameters and the query entries the contract names, as texts; the body as the contract types
 * it, each word of a list admitted as any text (see `Admitted`).
 */
interface RouteTypes<K extends AnyEndpoint> {
  Params: { [P in keyof ParamsOf<K>]: string };
  Querystring: QueryText<K>;
  Body: K extends Endpoint ? Admitted<BodyOf<K>> : undefined;
  Reply: K extends EnvelopeEndpoint ? Envelope<AnswerOf<K>> : unknown;
}

export type RouteRequest<K extends AnyEndpoint> = FastifyRequest<RouteTypes<K>>;
export type RouteReply<K extends AnyEndpoint> = FastifyReply<RouteTypes<K>>;

interface Access {
  /** Reachable without a token (sign-in, sign-up, brand). Every other route needs one. */
  public?: true;
}
type RouteOptions<K extends Endpoint> = Access &
  (K extends BodyEndpoint ? { caps?: Caps<BodyOf<K>> } : { caps?: never }) &
  (QueryOf<K> extends undefined ? { wordsQuery?: never } : { wordsQuery?: true });

interface Registration extends Access {
  /**
   * The route words every refusal of its query itself (a year written wrongly, even twice), so
   * the door leaves the query unchecked: the handler must take any value for each entry.
   */
  wordsQuery?: true;
  /** The most some body fields take at the door (see `Cap`). */
  caps?: CapsByName | undefined;
  /** Checks the body only when it comes as JSON, for a route that also takes form uploads. */
  formsToo?: boolean;
  /** In bytes, where the body may be larger than the server's limit for JSON. */
  bodyLimit?: number | undefined;
  /** For a filing: whether it needs its `Idempotency-Key`. */
  idempotencyKey?: KeyPresence;
  /** The status of a success, 200 unless said. */
  successStatus?: number;
}

type Handler<K extends AnyEndpoint, Answer> = (
  request: RouteRequest<K>,
  reply: RouteReply<K>,
) => Promise<Answer>;

/** A body schema that Fastify applies to JSON bodies only; a form is read part by part. */
const jsonOnly = (schema: object) => ({ content: { 'application/json': { schema } } });

/** The door's schemas of an endpoint, from the contract's: params, query and JSON body. */
function doorSchemas(endpoint: AnyEndpoint, { caps, formsToo, wordsQuery }: Registration) {
  const { params, query, body } = schemasOf(endpoint);
  const bodySchema = body && admittedBody(body, caps);
  return {
    ...(params ? { params: admittedTexts(params) } : {}),
    ...(query && !wordsQuery ? { querystring: admittedTexts(query) } : {}),
    ...(bodySchema ? { body: formsToo ? jsonOnly(bodySchema) : bodySchema } : {}),
  };
}

/**
 * Registers the handler under the endpoint's method and path, with the door's schemas.
 * Fastify's own generics cannot follow the endpoint through conditional types, so the
 * handler is typed by the functions below, which tie it to its endpoint.
 */
export function registerRoute<K extends AnyEndpoint>(
  app: FastifyInstance,
  endpoint: K,
  options: Registration,
  handler: Handler<K, unknown>,
): void {
  app.route({
    method: methodOf(endpoint),
    url: routeOf(endpoint),
    config: {
      public: options.public === true,
      served: {
        endpoint,
        public: options.public === true,
        idempotencyKey: options.idempotencyKey,
        successStatus: options.successStatus ?? 200,
      },
    },
    ...(options.bodyLimit === undefined ? {} : { bodyLimit: options.bodyLimit }),
    schema: doorSchemas(endpoint, options),
    // The schemas have checked the params, the query and the body as `RouteTypes` types them.
    handler: (request, reply) => handler(request as RouteRequest<K>, reply as RouteReply<K>),
  });
}

/**
 * A JSON route of the employee interface, typed by its endpoint: the handler gets the params,
 * the query and the body that the contract names, checked at the door by the contract's
 * schemas, and answers the envelope's `data`, which is wrapped here. A write that files
 * something for the employee, and every form upload, goes through `filingRoute` instead.
 */
export function route<K extends Endpoint>(
  app: FastifyInstance,
  endpoint: K,
  handler: Handler<K, DataOf<K>>,
): void;
export function route<K extends Endpoint>(
  app: FastifyInstance,
  endpoint: K,
  options: RouteOptions<K>,
  handler: Handler<K, DataOf<K>>,
): void;
export function route<K extends Endpoint>(
  app: FastifyInstance,
  endpoint: K,
  ...args: [Handler<K, DataOf<K>>] | [RouteOptions<K>, Handler<K, DataOf<K>>]
): void {
  const [options, handler] = args.length === 1 ? [{}, args[0]] : args;
  registerRoute(app, endpoint, options, async (request, reply) =>
    ok(await handler(request, reply)),
  );
}

/**
 * A second wall behind `nosniff` for files that employees and HR upload: should a browser
 * still render one as a page, it runs in a sandbox with no script and loads nothing.
 */
export const fileAnswerPolicy = "sandbox; default-src 'none'";

/** A route answering a file or a picture; the handler sends it through the reply. */
export function fileRoute<K extends FileEndpoint>(
  app: FastifyInstance,
  endpoint: K,
  handler: Handler<K, RouteReply<K>>,
): void {
  registerRoute(app, endpoint, {}, (request, reply) => {
    reply.header('content-security-policy', fileAnswerPolicy);
    return handler(request, reply);
  });
}
