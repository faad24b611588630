import { createHash } from 'node:crypto';
import type { BodyOf, Endpoint, FormEndpoint, FormPartOf, WriteEndpoint } from '@ess/contract';
import { schemasOf } from '@ess/contract/schemas';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open.js';
import { receiveForm, type FormRules, type ReceivedForm } from './multipart.js';
import { employeeOf, type SignedInEmployee } from './auth.js';
import { idempotentFiling, type AfterCommit, type KeyPresence } from './idempotency.js';
import type { Admitted, Caps } from './schema.js';
import { registerRoute, type AnswerOf, type BodyEndpoint, type RouteRequest } from './route.js';

/** Endpoints that file something: JSON writes and form uploads. */
type FilingEndpoint = WriteEndpoint | FormEndpoint;

/** What a request brought, as `check` sees it: a JSON body or a received form. */
type Intake<K extends FilingEndpoint> =
  | (K extends Endpoint ? { body: Admitted<BodyOf<K>>; form?: never } : never)
  | (K extends FormEndpoint ? { form: ReceivedForm<FormPartOf<K>>; body?: never } : never);

type Sent<K extends FilingEndpoint> = Intake<K> & {
  employee: SignedInEmployee;
  params: RouteRequest<K>['params'];
};

/** The most some body fields take at the door, for an endpoint with a body (see `Cap`). */
type BodyCaps<K extends FilingEndpoint> = K extends BodyEndpoint
  ? { caps?: Caps<BodyOf<K>> }
  : { caps?: never };

/** The form's rules, for a form upload. */
type FormIntakeRules<K extends FilingEndpoint> = K extends FormEndpoint
  ? { form: FormRules<FormPartOf<K>> }
  : { form?: never };

/** What a filing endpoint does, in the order it runs. */
type Filing<K extends FilingEndpoint, Input> = BodyCaps<K> &
  FormIntakeRules<K> & {
    /**
     * 'required' for the request sheets, whose app sends one and retries with it; 'optional'
     * for writes a client may send without one (a key that is sent is honoured all the same).
     */
    idempotencyKey: KeyPresence;
    /** 200 for a save onto a record already there (a reply, a draft, the face picture). */
    successStatus?: 200;
    /** In bytes, for a JSON body larger than the server's limit (a drawing as Base64). */
    bodyLimit?: number;
    /**
     * Everything before the write: reading the body or the form, finding the record the path
     * names, work that cannot run inside a transaction (sniffing a file, drawing a PDF). A
     * refusal here is not stored with the key, so the corrected request may reuse it.
     */
    check: (sent: Sent<K>) => Input | Promise<Input>;
    /**
     * The company's rules that need the records as they are, and the write: in one
     * transaction that runs at most once per key; what it answers, or the refusal it raises,
     * is stored with the key and replayed. `afterCommit` takes what must wait for the commit,
     * such as deleting a file the write replaced.
     */
    file: (employee: SignedInEmployee, input: Input, afterCommit: AfterCommit) => AnswerOf<K>;
  };

/**
 * What a form upload's key is bound to: its text fields and its file's name and SHA-256, so the
 * same key with another file or other details is refused as a reuse, and a retry of the same
 * form gets the first answer again.
 */
function formDigest<Part extends string>(form: ReceivedForm<Part>) {
  return {
    texts: form.texts,
    file: form.file && {
      name: form.file.name,
      sha256: createHash('sha256').update(form.file.bytes).digest('hex'),
    },
  };
}

/**
 * A POST or PUT that files something for the signed-in employee: the employee, the body or
 * the form, `check`, then `file` once per `Idempotency-Key` (or, where the key is optional
 * and none came, once in one transaction), and the answer (201 unless `successStatus`).
 * Every write that files something and every form upload goes through here, so none can skip
 * the key or the transaction. An endpoint that the contract lists both as JSON and as a form
 * takes either and hands `check` the one that came. A form endpoint's plugin registers
 * @fastify/multipart before its routes.
 */
export function filingRoute<K extends FilingEndpoint, Input>(
  app: FastifyInstance,
  db: Db,
  endpoint: K,
  filing: Filing<K, Input>,
): void {
  const form: FormRules<string> | undefined = filing.form;
  if (form && !app.hasContentTypeParser('multipart/form-data')) {
    throw new Error(`${endpoint} takes form uploads: register @fastify/multipart first`);
  }
  const takesJson = schemasOf(endpoint).body !== undefined || form === undefined;
  const fileOnce = idempotentFiling(db);

  async function received(request: RouteRequest<K>) {
    if (form && (!takesJson || request.isMultipart())) {
      const sentForm = await receiveForm(request, form);
      return { intake: { form: sentForm }, sent: formDigest(sentForm) };
    }
    return { intake: { body: request.body }, sent: request.body };
  }

  const successStatus = filing.successStatus ?? 201;
  const options = {
    caps: filing.caps,
    formsToo: form !== undefined,
    bodyLimit: filing.bodyLimit,
    idempotencyKey: filing.idempotencyKey,
    successStatus,
  };
  registerRoute(app, endpoint, options, async (request, reply) => {
    const employee = employeeOf(request);
    const { intake, sent } = await received(request);
    // The door's schemas or the form's rules have read the intake as `Sent` describes it.
    const input = await filing.check({
      ...intake,
      employee,
      params: request.params,
    } as Sent<K>);
    return fileOnce(request, reply, {
      employeeId: employee.id,
      idempotencyKey: filing.idempotencyKey,
      sent,
      successStatus,
      file: (afterCommit) => filing.file(employee, input, afterCommit),
    });
  });
}
