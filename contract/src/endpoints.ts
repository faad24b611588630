import type { Static, TSchema } from 'typebox';
import type { fileEndpoints, formEndpoints, jsonEndpoints } from './endpoint-map.js';

type JsonMap = typeof jsonEndpoints;
type FormMap = typeof formEndpoints;
type FileMap = typeof fileEndpoints;
/** The value type of a part of an endpoint's shapes, where it has that part. */
type StaticPart<Shapes, Part extends string> =
  Shapes extends Record<Part, infer S extends TSchema> ? Record<Part, Static<S>> : unknown;

/**
 * Every JSON endpoint of the employee interface (see `jsonEndpoints`) with the types of its
 * request body, query and envelope's `data`, taken from the schemas. The app's calls and the
 * server's routes both take their types from here, so a path cannot be paired with another
 * endpoint's types.
 */
export type Endpoints = {
  [K in keyof JsonMap]: StaticPart<JsonMap[K], 'body'> &
    StaticPart<JsonMap[K], 'query'> &
    StaticPart<JsonMap[K], 'data'>;
};

/** Endpoints that answer a file or a picture instead of an envelope, with the type of the
 * query of those that take one. */
export type FileEndpoints = { [K in keyof FileMap]: StaticPart<FileMap[K], 'query'> };
export type FileEndpoint = keyof FileEndpoints;

/** Form uploads (multipart) answering an envelope: the names of their parts and the `data`. */
export type FormEndpoints = {
  [K in keyof FormMap]: {
    parts: keyof Static<FormMap[K]['parts']> & string;
    data: Static<FormMap[K]['data']>;
  };
};

export type Endpoint = keyof Endpoints;
export type FormEndpoint = keyof FormEndpoints;
export type AnyEndpoint = Endpoint | FileEndpoint | FormEndpoint;

export type MethodOf<K extends AnyEndpoint> = K extends `${infer M} ${string}` ? M : never;
export type PathOf<K extends AnyEndpoint> = K extends `${string} ${infer P}` ? P : never;
export type GetEndpoint = Extract<Endpoint, `GET ${string}`>;
export type WriteEndpoint = Exclude<Endpoint, GetEndpoint>;

export type DataOf<K extends Endpoint> = Endpoints[K]['data'];
export type FormDataOf<K extends FormEndpoint> = FormEndpoints[K]['data'];
/** The part names of a form upload, texts and file alike. */
export type FormPartOf<K extends FormEndpoint> = FormEndpoints[K] extends {
  parts: infer P extends string;
}
  ? P
  : never;
export type BodyOf<K extends Endpoint> = Endpoints[K] extends { body: infer B } ? B : undefined;
/** The query of a JSON or file endpoint; undefined for one that takes none. */
export type QueryOf<K extends AnyEndpoint> = (
  K extends Endpoint ? Endpoints[K] : K extends FileEndpoint ? FileEndpoints[K] : unknown
) extends { query: infer Q extends TargetValues['query'] }
  ? Q
  : undefined;

type ParamNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | ParamNames<Rest>
  : never;
/** The values of a path's `{name}` parts; undefined for a path without any. */
export type ParamsOf<K extends AnyEndpoint> = [ParamNames<PathOf<K>>] extends [never]
  ? undefined
  : Record<ParamNames<PathOf<K>>, string | number>;

type QueryPart<K extends AnyEndpoint> =
  QueryOf<K> extends undefined
    ? { query?: undefined }
    : object extends QueryOf<K>
      ? { query?: QueryOf<K> }
      : { query: QueryOf<K> };

type ParamsPart<K extends AnyEndpoint> =
  ParamsOf<K> extends undefined ? { params?: undefined } : { params: ParamsOf<K> };

/**
 * What a call names besides its endpoint: the path parameters and the query, each required
 * exactly when the endpoint has one that must be given.
 */
export type Target<K extends AnyEndpoint> = ParamsPart<K> & QueryPart<K>;

/** The target as an argument: optional for an endpoint that needs none. */
export type TargetArg<K extends AnyEndpoint> =
  object extends Target<K> ? [target?: Target<K>] : [target: Target<K>];

/** A target's values, not checked against an endpoint. */
export interface TargetValues {
  params?: Partial<Record<string, string | number>> | undefined;
  query?: Partial<Record<string, string | number | boolean>> | undefined;
}

/**
 * The path below /api/emp for an endpoint: each `{name}` replaced by its encoded value and
 * the query's defined entries appended in their order.
 */
export function pathFor<K extends AnyEndpoint>(endpoint: K, ...[target]: TargetArg<K>): string {
  return pathWith(endpoint, target);
}

/**
 * `pathFor` for wrappers generic over the endpoint, whose own signatures have already tied
 * the target to it (a generic target cannot be handed on to `pathFor`'s checked argument).
 * A missing path parameter throws.
 */
export function pathWith(
  endpoint: AnyEndpoint,
  { params = {}, query = {} }: TargetValues = {},
): string {
  const pattern = endpoint.slice(endpoint.indexOf(' ') + 1);
  const path = pattern.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`${endpoint} needs its ${name}`);
    return encodeURIComponent(String(value));
  });
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** The method of an endpoint, as sent. */
export function methodOf<K extends AnyEndpoint>(endpoint: K): MethodOf<K> {
  return endpoint.slice(0, endpoint.indexOf(' ')) as MethodOf<K>;
}

/** The route pattern a Fastify server registers for an endpoint (`{id}` becomes `:id`). */
export function routeOf<K extends AnyEndpoint>(endpoint: K): string {
  return endpoint.slice(endpoint.indexOf(' ') + 1).replace(/\{(\w+)\}/g, ':$1');
}
