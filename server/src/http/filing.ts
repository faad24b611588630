import type { BodyOf, DataOf } from '@ess/contract';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open.js';
import { employeeOf, type SignedInEmployee } from './auth.js';
import type { ObjectSchema } from './schema.js';
import { idempotentFiling } from './idempotency.js';
import { registerRoute, type BodyEndpoint, type RouteRequest } from './route.js';

/** What a filing endpoint does, in the order it runs. */
export interface Filing<K extends BodyEndpoint, Input> {
  body: ObjectSchema<BodyOf<K>>;
  /**
   * The body's own checks, which need no record. A refusal here is malformed input (400)
   * and is not stored with the key, so the corrected request may reuse it.
   */
  check: (body: RouteRequest<K>['body']) => Input;
  /**
   * The company's rules and the write, in one transaction that runs at most once per key;
   * what it answers, or the refusal it raises, is stored with the key and replayed.
   */
  file: (employee: SignedInEmployee, input: Input) => DataOf<K>;
}

/**
 * A POST or PUT that files something for the signed-in employee: the employee, the input
 * checks, the filing once per `Idempotency-Key`, and the answer (201 when filed). Every
 * endpoint that creates a record goes through here, so none can skip the key.
 */
export function filingRoute<K extends BodyEndpoint, Input>(
  app: FastifyInstance,
  db: Db,
  endpoint: K,
  filing: Filing<K, Input>,
): void {
  const fileOnce = idempotentFiling(db);
  registerRoute(app, endpoint, { body: filing.body }, async (request, reply) => {
    const employee = employeeOf(request);
    const input = filing.check(request.body);
    return fileOnce(request, reply, employee.id, () => filing.file(employee, input));
  });
}
