import Type, { type TObject, type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { fileEndpoints, formEndpoints, jsonEndpoints } from './endpoint-map.js';
import type { FileShapes, FormShapes, JsonShapes } from './endpoint-map.js';
import type { AnyEndpoint } from './endpoints.js';
import { RefusalEnvelope, SuccessEnvelope } from './envelope.js';
import { RecordId } from './wire.js';

/** Everything the contract says of one endpoint's request and answer. */
export interface EndpointSchemas {
  endpoint: AnyEndpoint;
  method: string;
  /** The path below /api/emp, `{name}` marking a path parameter. */
  path: string;
  /** The path parameters by name; undefined for a path without any. */
  params: TObject | undefined;
  query: TObject | undefined;
  /** The JSON body. */
  body: TSchema | undefined;
  /** The parts of a form upload. */
  parts: TObject | undefined;
  /** The envelope's `data` on success; undefined for a file endpoint. */
  data: TSchema | undefined;
  /** A file endpoint's content types; undefined for an endpoint answering an envelope. */
  contentTypes: readonly string[] | undefined;
}

const json: Partial<Record<string, JsonShapes>> = jsonEndpoints;
const forms: Partial<Record<string, FormShapes>> = formEndpoints;
const files: Partial<Record<string, FileShapes>> = fileEndpoints;

/** Every endpoint once, POST /signature (JSON and form alike) included once. */
export const allEndpoints = [
  ...new Set([
    ...Object.keys(jsonEndpoints),
    ...Object.keys(formEndpoints),
    ...Object.keys(fileEndpoints),
  ]),
] as AnyEndpoint[];

/** The path parameters of a path: each `{name}` a record id. */
function paramsOf(path: string): TObject | undefined {
  const names = [...path.matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? '');
  if (names.length === 0) return undefined;
  return Type.Object(Object.fromEntries(names.map((name) => [name, RecordId()])));
}

const byEndpoint = new Map<string, EndpointSchemas>(
  allEndpoints.map((endpoint) => {
    const [method = '', path = ''] = endpoint.split(' ');
    const shapes = json[endpoint];
    const form = forms[endpoint];
    const file = files[endpoint];
    return [
      endpoint,
      {
        endpoint,
        method,
        path,
        params: paramsOf(path),
        query: shapes?.query ?? file?.query,
        body: shapes?.body,
        parts: form?.parts,
        data: shapes?.data ?? form?.data,
        contentTypes: file?.contentTypes,
      },
    ];
  }),
);

/** The schemas of an endpoint of the contract. */
export function schemasOf(endpoint: AnyEndpoint): EndpointSchemas {
  const found = byEndpoint.get(endpoint);
  if (!found) throw new Error(`${endpoint} is not an endpoint of the contract`);
  return found;
}

/** The success envelope of an endpoint answering one, with its `data` schema. */
const successEnvelopes = new Map<string, TSchema>(
  [...byEndpoint.values()].flatMap((schemas) =>
    schemas.data ? [[schemas.endpoint, SuccessEnvelope(schemas.data)] as const] : [],
  ),
);

/** An answer as it came: its status, its content type and its body read as JSON (if it was). */
export interface AnswerSeen {
  status: number;
  /** The media type without parameters, lower case; empty when none came. */
  contentType: string;
  /** The body as JSON; undefined when it was not JSON. */
  json: unknown;
}

/** One way an answer breaks the contract: where in the body, and what is wrong there. */
export interface AnswerProblem {
  path: string;
  message: string;
}

function schemaProblems(schema: TSchema, value: unknown): AnswerProblem[] {
  return [...Value.Errors(schema, value)].map((error) => ({
    path: error.instancePath || '/',
    message: error.message,
  }));
}

/**
 * How an answer of an endpoint breaks the contract; empty when it keeps it. A 2xx is the
 * endpoint's file (of one of its content types) or its success envelope; anything else is a
 * refusal envelope with a `user_message`.
 */
export function answerProblems(endpoint: AnyEndpoint, answer: AnswerSeen): AnswerProblem[] {
  const { contentTypes } = schemasOf(endpoint);
  const accepted = answer.status >= 200 && answer.status < 300;
  if (accepted && contentTypes) {
    return contentTypes.includes(answer.contentType)
      ? []
      : [{ path: '/', message: `content type "${answer.contentType}" is not one of the file's` }];
  }
  if (answer.contentType !== 'application/json') {
    return [{ path: '/', message: `content type "${answer.contentType}" is not JSON` }];
  }
  const envelope = accepted ? successEnvelopes.get(endpoint) : RefusalEnvelope;
  return envelope ? schemaProblems(envelope, answer.json) : [];
}
