/*
 * Builds the OpenAPI document of the employee interface by joining two sources: the contract's
 * schemas and what the server says of the route that serves each endpoint. `openApiDocument` walks
 * the contract's endpoints, pairs each with its served route and turns the pair into one
 * operation, whose parameters, body and answers come from helpers. On the way `withRefs` replaces
 * named schemas with references, and `referencedSchemas` afterwards collects the names in use, so
 * it needs the finished paths. The tables shared by these steps are built once, when the module
 * loads.
 */
import type { AnyEndpoint } from '@ess/contract';
import * as contract from '@ess/contract/schemas';
import { allEndpoints, schemasOf } from '@ess/contract/schemas';
import { attemptLimits, type AttemptLimits } from '../security/attempt-throttle.js';
import type { KeyPresence } from './idempotency.js';

/** What the server says of one of its contract routes beyond the contract's shapes. */
export interface ServedRoute {
  endpoint: AnyEndpoint;
  /**
   * True drops the bearer requirement and the 401 answer from the route's operation.
   */
  public: boolean;
  /** For a filing: whether it needs its `Idempotency-Key`. */
  idempotencyKey: KeyPresence | undefined;
  /**
   * The accepted answer is listed under this status. It must differ from the refusal statuses,
   * since `operationOf` writes those later in the same object and would replace it.
   */
  successStatus: number;
}

/** An attempt limit in words: "5 per account and 100 per client address within 15 minutes". */
function limitText({ windowMs, perSubject, perClient }: AttemptLimits, counted = ''): string {
  // A null `perClient` means there is no address limit, so that half of the sentence is left out.
  // `counted` follows the number directly and therefore brings its own leading space, as in "
  // wrong ones".
  const perAddress = perClient === null ? '' : ` and ${perClient}${counted} per client address`;
  // The division is not rounded: 900,000 ms reads as 15 minutes, but 90,000 ms would read as 1.5.
  return `${perSubject} per account${perAddress} within ${windowMs / 60_000} minutes`;
}

/** Routes whose refusals include a 429 over an attempt limit, with what is counted. */
const attemptLimitTexts: Partial<Record<AnyEndpoint, string>> = {
  'POST /auth/login': `Too many sign-in attempts: ${limitText(attemptLimits['sign-in'], ' wrong ones')} (username and e-mail count as one account, a typed login naming none as one of its own). A device that has signed in to the account before (by its \`X-Device-ID\`) keeps ${attemptLimits['sign-in'].perSubject} of its own, held to no address limit.`,
  'PUT /account/password': `Too many wrong current passwords: ${limitText(attemptLimits['password-change'])}.`,
};

/**
 * Only the reset mail limit below is computed from `attemptLimits`. The other figures, such as the
 * 24 hours and the 255 characters, are plain text and have to be changed by hand together with the
 * rules they describe.
 */
const description = `The employee self-service interface of the employer's HR and payroll server, below \`/api/emp\`. The app holds no business data: every screen reads from here and every request is decided here.

## Envelope
Every JSON answer is an envelope: \`success\` true with the endpoint's \`data\` for an accepted call; otherwise a status outside 200–299 (or \`success\` not true) with \`error.user_message\`, one sentence for the employee that the app shows unchanged, and optionally \`error.message\`, a technical text. Every refusal carries a \`user_message\`, bad input included (a 4xx, never a 5xx). File endpoints answer the file's bytes with its content type; a refused file is an envelope.

Dates are \`YYYY-MM-DD\` texts of the local calendar, date-times are local texts that begin with one, amounts are numbers of pesos, and lists come in the order they are shown in.

## Headers
- \`Authorization: Bearer {token}\`: the access token of \`POST /auth/login\`, on every call except sign-in, sign-up, the password reset and the brand. A 401 means the token is no longer accepted (missing, unknown, signed out or expired); the app then ends the session.
- \`X-Device-ID\`: the app's per-install identifier (a UUID), sent on every call. At sign-in, a device that has signed in to the account before keeps an attempt allowance of its own.
- \`Idempotency-Key\`: 1 to 255 printable ASCII characters (the app sends a UUID), on filings. Required on the request sheets' filings; elsewhere on filings it is honoured when sent.

## Idempotency
A filing with a key runs at most once per employee and key. A retry with the same key and the same body (for a form: its texts and its file's name and SHA-256) gets the stored answer again, success or refusal, with \`Idempotent-Replayed: true\`, and creates nothing. The same key with another body is refused with a 422; a key whose first request is still running with a 409. Input refused before the rules run (a missing key, a malformed body, a bad date) is not stored, so the corrected request may reuse the key. Keys expire 24 hours after first use.

## Attempt limits
Sign-in and the password change count attempts per account and per client address over a sliding window; over a limit the answer is a 429 with a sentence. Over the limits of reset mails (${limitText(attemptLimits['password-reset'])}) no mail is sent, but the answer is the usual sentence, so it tells nothing about the address.`;

type Json = Record<string, unknown>;

/** The version of the interface the document describes. */
const interfaceVersion = '1.0.0';

/** The contract's named schemas by identity, so that each is written once as a component. */
const componentNames = new Map<object, string>(
  Object.entries(contract).flatMap(([name, value]) =>
    /^[A-Z]/.test(name) && typeof value === 'object' && value !== null && !Array.isArray(value)
      ? [[value, name] as const]
      : [],
  ),
);

/** A schema as plain JSON, each named schema within it (but itself) as a reference. */
function withRefs(schema: unknown, self?: string): unknown {
  // `self` is not passed on, here or for nested values: it exempts the outermost schema only.
  if (Array.isArray(schema)) return schema.map((item) => withRefs(item));
  if (typeof schema !== 'object' || schema === null) return schema;
  // The lookup goes by object identity, so a copy of a named schema with equal content is written
  // out in place instead of becoming a reference.
  const name = componentNames.get(schema);
  // Without the `self` test a component's own entry would be nothing but a reference to itself.
  if (name !== undefined && name !== self) return { $ref: `#/components/schemas/${name}` };
  // A named schema that contains itself ends here too: its inner occurrence is met without `self`
  // and becomes a reference, which stops the recursion.
  return Object.fromEntries(Object.entries(schema).map(([key, value]) => [key, withRefs(value)]));
}

const ref = (kind: string, name: string) => ({ $ref: `#/components/${kind}/${name}` });
const jsonContent = (schema: unknown) => ({ 'application/json': { schema } });

const refusal = (text: string) => ({
  description: text,
  content: jsonContent(ref('schemas', 'RefusalEnvelope')),
});
/**
 * The keys are the names `operationOf` passes to `ref`, which takes any string, so the compiler
 * does not catch a key renamed here alone.
 */
const responses = {
  BadRequest: refusal(
    'Bad input: the request could not be read, or a detail is missing or malformed.',
  ),
  SessionEnded: refusal('The token is missing, unknown, signed out or expired.'),
  NotFound: refusal(
    "No such record for this employee: a missing id and another employee's id are answered alike.",
  ),
  Conflict: refusal(
    'Already done (a second reply, signing or exit interview), or a request with this key is still running.',
  ),
  Refused: refusal(
    'A rule of the company turns the request down, or the key was used before with another body.',
  ),
  Other: refusal('Any other refusal, with its sentence.'),
};

/**
 * Neither header is marked required, which OpenAPI reads as optional. `parametersOf` makes its own
 * entry for routes that insist on the key.
 */
const parameters = {
  DeviceId: {
    name: 'X-Device-ID',
    in: 'header',
    description: "The app's per-install identifier.",
    schema: { type: 'string', format: 'uuid' },
  },
  IdempotencyKey: {
    name: 'Idempotency-Key',
    in: 'header',
    description: 'Files the request at most once per key; see Idempotency.',
    schema: { type: 'string', minLength: 1, maxLength: 255, pattern: '^[\\x20-\\x7e]+$' },
  },
};

/** `getPayslipsByIdPdf` for GET /payslips/{id}/pdf. */
function operationId(endpoint: AnyEndpoint): string {
  const [method = '', path = ''] = endpoint.split(' ');
  const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);
  // For "GET /payslips/{id}/pdf" the filter drops the empty text before the first slash, leaving
  // "payslips", "{id}" and "pdf", which become "Payslips", "ById" and "Pdf".
  const words = path
    .split('/')
    .filter(Boolean)
    .map((segment) => {
      const param = /^\{(\w+)\}$/.exec(segment)?.[1];
      // Hyphens and underscores go and the letter after them is raised: "password-reset" becomes
      // "passwordReset", then "PasswordReset".
      const camel = (param ?? segment).replace(/[-_](\w)/g, (_, letter: string) =>
        letter.toUpperCase(),
      );
      return param ? `By${capital(camel)}` : capital(camel);
    });
  return method.toLowerCase() + words.join('');
}

function parametersOf(endpoint: AnyEndpoint, served: ServedRoute): Json[] {
  const { params, query } = schemasOf(endpoint);
  // An endpoint without params or query has no `entries` here and yields an empty list. Whether an
  // entry is required comes from the `required` list of the enclosing object schema, not from the
  // entry itself.
  const listed = (place: 'path' | 'query', entries: typeof params) =>
    Object.entries(entries?.properties ?? {}).map(([name, schema]) => ({
      name,
      in: place,
      required: entries?.required?.includes(name) ?? false,
      schema: withRefs(schema),
    }));
  // The required case copies the parameter in full because a reference cannot carry a `required`
  // of its own. A route that is no filing has no key presence and falls to `none`.
  const key = {
    required: [{ ...parameters.IdempotencyKey, required: true }],
    optional: [ref('parameters', 'IdempotencyKey')],
    none: [],
  }[served.idempotencyKey ?? 'none'];
  return [
    ...listed('path', params),
    ...listed('query', query),
    ref('parameters', 'DeviceId'),
    ...key,
  ];
}

function requestBodyOf(endpoint: AnyEndpoint): Json | undefined {
  const { body, parts } = schemasOf(endpoint);
  // Undefined makes `operationOf` leave out `requestBody` altogether.
  if (!body && !parts) return undefined;
  // An endpoint with both a body and parts lists two media types, and a request comes as one of
  // them.
  return {
    required: true,
    content: {
      ...(body ? jsonContent(withRefs(body)) : {}),
      ...(parts ? { 'multipart/form-data': { schema: withRefs(parts) } } : {}),
    },
  };
}

function successOf(endpoint: AnyEndpoint, served: ServedRoute): Json {
  const { data, contentTypes } = schemasOf(endpoint);
  // File endpoints return early because their answer is raw bytes: each content type stands
  // without a schema, and no envelope is described.
  if (contentTypes) {
    return {
      description: 'The file.',
      content: Object.fromEntries(contentTypes.map((type) => [type, {}])),
    };
  }
  const envelope = {
    type: 'object',
    required: ['success', 'data'],
    properties: { success: { const: true }, data: withRefs(data) },
  };
  // Undefined for a route without a key, and spreading undefined below adds nothing. Both
  // `required` and `optional` are non-empty texts, so either one adds the header.
  const replayed = served.idempotencyKey && {
    headers: {
      'Idempotent-Replayed': {
        description: '`true` on the stored answer of a retry with the same key.',
        schema: { type: 'string', const: 'true' },
      },
    },
  };
  return { description: 'Accepted.', ...replayed, content: jsonContent(envelope) };
}

function operationOf(endpoint: AnyEndpoint, served: ServedRoute): Json {
  const { params } = schemasOf(endpoint);
  const limit = attemptLimitTexts[endpoint];
  // Each conditional spread adds an entry only where it applies. The empty `security` list of a
  // public route overrides the document-wide bearer requirement, and a 404 is listed only for
  // endpoints with path parameters.
  return {
    operationId: operationId(endpoint),
    summary: endpoint,
    ...(served.public ? { security: [] } : {}),
    parameters: parametersOf(endpoint, served),
    ...(requestBodyOf(endpoint) ? { requestBody: requestBodyOf(endpoint) } : {}),
    responses: {
      [String(served.successStatus)]: successOf(endpoint, served),
      '400': ref('responses', 'BadRequest'),
      ...(served.public ? {} : { '401': ref('responses', 'SessionEnded') }),
      ...(params ? { '404': ref('responses', 'NotFound') } : {}),
      ...(served.idempotencyKey
        ? { '409': ref('responses', 'Conflict'), '422': ref('responses', 'Refused') }
        : {}),
      ...(limit ? { '429': refusal(limit) } : {}),
      default: ref('responses', 'Other'),
    },
  };
}

/** The named schemas that a part of the document refers to, and those they refer to in turn. */
function referencedSchemas(root: Json): Record<string, unknown> {
  const schemaOfName = new Map([...componentNames].map(([schema, name]) => [name, schema]));
  const found: Record<string, unknown> = {};
  // A worklist of JSON texts still to be searched. If a path refers to A and A refers to B, the
  // first text yields A, whose own text is queued and then yields B.
  const pending = [JSON.stringify(root)];
  for (let text = pending.pop(); text !== undefined; text = pending.pop()) {
    for (const [, name = ''] of text.matchAll(/"#\/components\/schemas\/(\w+)"/g)) {
      // Skipping names already found writes each schema once and ends the loop for schemas that
      // refer to each other.
      if (name in found) continue;
      found[name] = withRefs(schemaOfName.get(name), name);
      pending.push(JSON.stringify(found[name]));
    }
  }
  // Sorting by name keeps the output independent of the order in which the references were met.
  return Object.fromEntries(Object.entries(found).sort(([a], [b]) => a.localeCompare(b)));
}

/** The OpenAPI 3.1 document of the interface: the contract's endpoints as this server serves them. */
export function openApiDocument(served: readonly ServedRoute[]): Json {
  // Should an endpoint be listed twice, the later route wins. A served route whose endpoint is not
  // in the contract is never looked up and so does not appear.
  const byEndpoint = new Map(served.map((route) => [route.endpoint, route]));
  const paths: Record<string, Json> = {};
  for (const endpoint of allEndpoints) {
    const route = byEndpoint.get(endpoint);
    if (!route) throw new Error(`${endpoint} is in the contract but not served`);
    const { method, path } = schemasOf(endpoint);
    // Spreading the earlier entry keeps the other methods of the same path, so a GET and a PUT on
    // one path end up side by side.
    paths[path] = { ...paths[path], [method.toLowerCase()]: operationOf(endpoint, route) };
  }
  // `responses` is searched together with `paths` because operations name the shared refusals only
  // by reference, so the schema inside those refusals would not be found from the paths alone.
  return {
    openapi: '3.1.0',
    info: { title: 'Employee self-service interface', version: interfaceVersion, description },
    servers: [{ url: '/api/emp' }],
    security: [{ bearer: [] }],
    paths,
    components: {
      schemas: referencedSchemas({ paths, responses }),
      responses,
      parameters,
      securitySchemes: {
        bearer: {
          type: 'http',
          scheme: 'bearer',
          description: 'The access token of `POST /auth/login`.',
        },
      },
    },
  };
}
