import { createHash } from 'node:crypto';
import type { BodyOf, Endpoint, FormEndpoint, FormPartOf, WriteEndpoint } from '@ess/contract';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open.js';
import { receiveForm, type FormRules, type ReceivedForm } from '../files/multipart.js';
import { employeeOf, type SignedInEmployee } from './auth.js';
import { idempotentFiling, type AfterCommit, type KeyPresence } from './idempotency.js';
import type { ObjectSchema } from './schema.js';
import { registerRoute, type AnswerOf, type BodyEndpoint, type RouteRequest } from './route.js';

/** Endpoints that file something: JSON writes and form uploads. */
type FilingEndpoint = WriteEndpoint | FormEndpoint;

/** What a request brought, as `check` sees it: a JSON body or a received form. */
type Intake<K extends FilingEndpoint, Admitted> =
  | (K extends Endpoint ? { body: Admitted; form?: never } : never)
  | (K extends FormEndpoint ? { form: ReceivedForm<FormPartOf<K>>; body?: never } : never);

type Sent<K extends FilingEndpoint, Admitted> = Intake<K, Admitted> & {
  employee: SignedInEmployee;
  params: RouteRequest<K>['params'];
};

/**
 * The body's schema, for an endpoint with a body: the contract's fields, each of which may
 * admit more than the contract names (any text where it lists a few, any flag where it says
 * true), so that `check` can word the refusal.
 */
type BodyRules<K extends FilingEndpoint, Admitted> = K extends BodyEndpoint
  ? { body: ObjectSchema<Admitted> & AdmitsBody<BodyOf<K>, Admitted> }
  : { body?: never };
type AdmitsBody<Body, Admitted> = [Body, keyof Body] extends [Admitted, keyof Admitted]
  ? [keyof Admitted] extends [keyof Body]
    ? unknown
    : { readonly mustHaveTheContractFields: keyof Body }
  : { readonly mustAdmitTheContractBody: Body };

/** The form's rules, for a form upload. */
type FormIntakeRules<K extends FilingEndpoint> = K extends FormEndpoint
  ? { form: FormRules<FormPartOf<K>> }
  : { form?: never };

/** What a filing endpoint does, in the order it runs. */
type Filing<K extends FilingEndpoint, Input, Admitted> = BodyRules<K, Admitted> &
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
    check: (sent: Sent<K, Admitted>) => Input | Promise<Input>;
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
export function filingRoute<
  K extends FilingEndpoint,
  Input,
  Admitted = K extends Endpoint ? BodyOf<K> : undefined,
>(app: FastifyInstance, db: Db, endpoint: K, filing: Filing<K, Input, Admitted>): void {
  const form: FormRules<string> | undefined = filing.form;
  if (form && !app.hasContentTypeParser('multipart/form-data')) {
    throw new Error(`${endpoint} takes form uploads: register @fastify/multipart first`);
  }
  const takesJson = filing.body !== undefined || form === undefined;
  const fileOnce = idempotentFiling(db);

  async function received(request: RouteRequest<K>) {
    if (form && (!takesJson || request.isMultipart())) {
      const sentForm = await receiveForm(request, form);
      return { intake: { form: sentForm }, sent: formDigest(sentForm) };
    }
    return { intake: { body: request.body }, sent: request.body };
  }

  const options = { body: filing.body, formsToo: form !== undefined, bodyLimit: filing.bodyLimit };
  registerRoute(app, endpoint, options, async (request, reply) => {
    const employee = employeeOf(request);
    const { intake, sent } = await received(request);
    // The schema or the form's rules have read the intake as `Sent` describes it.
    const input = await filing.check({
      ...intake,
      employee,
      params: request.params,
    } as Sent<K, Admitted>);
    return fileOnce(request, reply, {
      employeeId: employee.id,
      idempotencyKey: filing.idempotencyKey,
      sent,
      successStatus: filing.successStatus ?? 201,
      file: (afterCommit) => filing.file(employee, input, afterCommit),
    });
  });
}
