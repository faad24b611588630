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
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ObjectSchema } from './schema.js';
import { ok } from './envelope.js';

type AnyEndpoint = Endpoint | FormEndpoint | FileEndpoint;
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
type BodylessEndpoint = Exclude<Endpoint, BodyEndpoint>;

/**
 * An endpoint's request as Fastify hands it over: the path parameters by their names and the
 * query entries as they came (text, a list of texts for a repeated name, or absent) unless a
 * query schema has checked them; the body as the contract types it, once its schema has
 * passed.
 */
interface RouteTypes<K extends AnyEndpoint> {
  Params: { [P in keyof ParamsOf<K>]: string };
  Querystring: K extends Endpoint ? { [P in keyof QueryOf<K>]?: unknown } : object;
  Body: K extends Endpoint ? BodyOf<K> : undefined;
  Reply: K extends EnvelopeEndpoint ? Envelope<AnswerOf<K>> : unknown;
}

export type RouteRequest<K extends AnyEndpoint> = FastifyRequest<RouteTypes<K>>;
export type RouteReply<K extends AnyEndpoint> = FastifyReply<RouteTypes<K>>;

interface Access {
  /** Reachable without a token (sign-in, sign-up, brand). Every other route needs one. */
  public?: true;
}
/** The query as it travels: every entry of the contract's query as text. */
type QueryText<K extends Endpoint> = { [P in keyof QueryOf<K>]: string };

type RouteOptions<K extends Endpoint> = Access &
  (K extends BodyEndpoint ? { body: ObjectSchema<BodyOf<K>> } : { body?: never }) & {
    query?: ObjectSchema<QueryText<K>>;
  };

type AnySchema = { readonly schema: ObjectSchema<unknown>['schema'] };

interface Registration extends Access {
  body?: AnySchema | undefined;
  query?: AnySchema;
  /** Checks the body only when it comes as JSON, for a route that also takes form uploads. */
  formsToo?: boolean;
  /** In bytes, where the body may be larger than the server's limit for JSON. */
  bodyLimit?: number | undefined;
}

type Handler<K extends AnyEndpoint, Answer> = (
  request: RouteRequest<K>,
  reply: RouteReply<K>,
) => Promise<Answer>;

/** A body schema that Fastify applies to JSON bodies only; a form is read part by part. */
const jsonOnly = (schema: AnySchema['schema']) => ({ content: { 'application/json': { schema } } });

/**
 * Registers the handler under the endpoint's method and path, with its body's schema.
 * Fastify's own generics cannot follow the endpoint through conditional types, so the
 * handler is typed by the functions below, which tie it to its endpoint.
 */
export function registerRoute<K extends AnyEndpoint>(
  app: FastifyInstance,
  endpoint: K,
  options: Registration,
  handler: Handler<K, unknown>,
): void {
  const body = options.body?.schema;
  app.route({
    method: methodOf(endpoint),
    url: routeOf(endpoint),
    config: { public: options.public === true },
    ...(options.bodyLimit === undefined ? {} : { bodyLimit: options.bodyLimit }),
    schema: {
      ...(body === undefined ? {} : { body: options.formsToo ? jsonOnly(body) : body }),
      ...(options.query ? { querystring: options.query.schema } : {}),
    },
    // The schema has checked the body, and the params and query are typed as they come.
    handler: (request, reply) => handler(request as RouteRequest<K>, reply as RouteReply<K>),
  });
}

/**
 * A JSON route of the employee interface, typed by its endpoint: the handler gets the params
 * and the body that the contract names and answers the envelope's `data`, which is wrapped
 * here. An endpoint with a body needs its schema, made with `objectSchema` for exactly that
 * body; a query may have one, for exactly the contract's entries. A write that files something
 * for the employee, and every form upload, goes through `filingRoute` instead.
 */
export function route<K extends BodylessEndpoint>(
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
