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
type AnswerOf<K extends EnvelopeEndpoint> = K extends Endpoint
  ? DataOf<K>
  : K extends FormEndpoint
    ? FormDataOf<K>
    : never;

/** JSON endpoints that take a body. */
export type BodyEndpoint = {
  [K in Endpoint]: BodyOf<K> extends undefined ? never : K;
}[Endpoint];
type BodylessEndpoint = Exclude<EnvelopeEndpoint, BodyEndpoint>;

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

type RouteOptions<K extends EnvelopeEndpoint> = Access &
  (K extends BodyEndpoint ? { body: ObjectSchema<BodyOf<K>> } : { body?: never }) &
  (K extends Endpoint ? { query?: ObjectSchema<QueryText<K>> } : { query?: never });

type AnySchema = { readonly schema: ObjectSchema<unknown>['schema'] };

type Handler<K extends AnyEndpoint, Answer> = (
  request: RouteRequest<K>,
  reply: RouteReply<K>,
) => Promise<Answer>;

/**
 * Registers the handler under the endpoint's method and path, with its body's schema.
 * Fastify's own generics cannot follow the endpoint through conditional types, so the
 * handler is typed by the functions below, which tie it to its endpoint.
 */
export function registerRoute<K extends AnyEndpoint>(
  app: FastifyInstance,
  endpoint: K,
  options: Access & { body?: AnySchema; query?: AnySchema },
  handler: Handler<K, unknown>,
): void {
  app.route({
    method: methodOf(endpoint),
    url: routeOf(endpoint),
    config: { public: options.public === true },
    schema: {
      ...(options.body ? { body: options.body.schema } : {}),
      ...(options.query ? { querystring: options.query.schema } : {}),
    },
    // The schema has checked the body, and the params and query are typed as they come.
    handler: (request, reply) => handler(request as RouteRequest<K>, reply as RouteReply<K>),
  });
}

/**
 * A route of the employee interface, typed by its endpoint: the handler gets the params and
 * the body that the contract names and answers the envelope's `data`, which is wrapped here.
 * An endpoint with a body needs its schema, made with `objectSchema` for exactly that body;
 * a query may have one, for exactly the contract's entries.
 */
export function route<K extends BodylessEndpoint>(
  app: FastifyInstance,
  endpoint: K,
  handler: Handler<K, AnswerOf<K>>,
): void;
export function route<K extends EnvelopeEndpoint>(
  app: FastifyInstance,
  endpoint: K,
  options: RouteOptions<K>,
  handler: Handler<K, AnswerOf<K>>,
): void;
export function route<K extends EnvelopeEndpoint>(
  app: FastifyInstance,
  endpoint: K,
  ...args: [Handler<K, AnswerOf<K>>] | [RouteOptions<K>, Handler<K, AnswerOf<K>>]
): void {
  const [options, handler] = args.length === 1 ? [{}, args[0]] : args;
  registerRoute(app, endpoint, options, async (request, reply) =>
    ok(await handler(request, reply)),
  );
}

/** A route answering a file or a picture; the handler sends it through the reply. */
export function fileRoute<K extends FileEndpoint>(
  app: FastifyInstance,
  endpoint: K,
  handler: Handler<K, RouteReply<K>>,
): void {
  registerRoute(app, endpoint, {}, handler);
}
