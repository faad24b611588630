/*
 * Files real requests for one employee and checks how the server treats repeats, reused keys and
 * malformed bodies. `checkWrites` is the way in and awaits each check in turn, which matters
 * because the keyed checks compare list counts taken before and after their own sends. What to
 * file comes from the answers in `employee.seen`, requests go through `run.wire`, and results land
 * in `run.findings`. Where the employee has nothing suitable to file or take, a note is left
 * instead of a judgement.
 */
import { randomUUID } from 'node:crypto';
import type { BodyOf, CoeBody, Endpoint, LeaveBody } from '@ess/contract';
import { describe, judgeJson, sameAnswer } from './answers.js';
import type { Employee, Run } from './context.js';
import { dataOf, isAccepted, isObject, mustRefuse, userMessage } from './judge.js';
import { endpointsOf, paramOf, probes } from './probes.js';
import type { Seen } from './seen.js';
import { checkUpload } from './upload.js';
import type { Heard } from './wire.js';

const remarks = 'Filed by the conformance kit to check the server; please decline.';

/** A filing sent with an idempotency key: three bodies from what the employee was shown
 * (the first, another for the same key, a third for the burst) and the list that shows its
 * records as `requests`. */
interface Keyed<K extends Endpoint> {
  endpoint: K;
  list: 'GET /leave' | 'GET /coe';
  bodies: (seen: Seen) => [BodyOf<K>, BodyOf<K>, BodyOf<K>] | undefined;
}

/** How many requests the list shows now; NaN when it will not say. */
async function requestsIn(run: Run, employee: Employee, list: Keyed<Endpoint>['list']) {
  // Asks the server afresh rather than reading `employee.seen`, whose list would not show what was
  // just filed. If the answer has no array, the NaN carries into the subtraction and equals no
  // expected count, so an unreadable list is reported and does not pass.
  const heard = await run.wire.send(list, { token: employee.token, deviceId: employee.device });
  const data = dataOf(heard);
  const requests = isObject(data) ? data['requests'] : undefined;
  return Array.isArray(requests) ? requests.length : Number.NaN;
}

const leave: Keyed<'POST /leave'> = {
  endpoint: 'POST /leave',
  list: 'GET /leave',
  // Needs a leave type that is both offered and has a balance of at least 1, and two work days. It
  // takes the last two days listed: from the 12th, 13th and 16th, the first two bodies use the
  // 13th and the burst uses the 16th, so the burst does not ask for a day already filed.
  bodies: (seen) => {
    const data = seen.data('GET /leave');
    const offered = new Set(data?.types.map((t) => t.id));
    const type = data?.balances.find(
      (b) => b.eligible && b.available >= 1 && offered.has(b.leave_type_id),
    );
    const days = (data?.work_days ?? []).slice(-2).map((d) => d.date);
    if (type === undefined || days.length < 2) return undefined;
    const body = (date: string | undefined, text: string): LeaveBody => ({
      leaveTypeId: type.leave_type_id,
      dateFrom: date ?? null,
      dateTo: date ?? null,
      leaveHalf: false,
      remarks: text,
    });
    return [body(days[0], remarks), body(days[0], `${remarks} (changed)`), body(days[1], remarks)];
  },
};

const coe: Keyed<'POST /coe'> = {
  endpoint: 'POST /coe',
  list: 'GET /coe',
  // The second body differs from the first only in `withSalary`. The first and third are
  // identical, so only the new key marks the burst as a separate filing.
  bodies: (seen) => {
    const purpose = seen.data('GET /coe')?.purposes[0]?.id;
    if (purpose === undefined) return undefined;
    const body = (withSalary: boolean): CoeBody => ({ purpose, purposeOther: '', withSalary });
    return [body(false), body(true), body(false)];
  },
};

/**
 * A keyed filing: the same key and body again gets the same answer and files nothing more;
 * the same key with another body is refused; 20 identical sends at once make one record.
 */
async function checkKeyed<K extends Endpoint>(run: Run, employee: Employee, filing: Keyed<K>) {
  const { endpoint } = filing;
  const bodies = filing.bodies(employee.seen);
  if (bodies === undefined) {
    run.findings.note(endpoint, 'idempotency', `${employee.login} has nothing to file here`);
    return;
  }
  const send = (body: unknown, key: string) =>
    run.wire.send(endpoint, {
      token: employee.token,
      deviceId: employee.device,
      body,
      idempotencyKey: key,
    });
  // Must be counted before the first send, as the later count is judged by its difference from
  // this one.
  const before = await requestsIn(run, employee, filing.list);
  const key = randomUUID();
  const first = await send(bodies[0], key);
  judgeJson(run, endpoint, first);
  if (!isAccepted(first)) {
    run.findings.note(
      endpoint,
      'idempotency',
      `the filing was refused (${userMessage(first)}); replays checked on it`,
    );
  }
  // Sent even after a refusal, since a refusal must also be repeated unchanged for the same key
  // and body.
  const replay = await send(bodies[0], key);
  run.findings.judge(
    endpoint,
    'replay answered the same',
    sameAnswer(first, replay)
      ? []
      : [`the first send answered ${describe(first)}, its replay ${describe(replay)}`],
  );
  run.findings.judge(
    endpoint,
    'same key, other body refused',
    mustRefuse(await send(bodies[1], key)),
  );
  // Three sends lie between the two counts, and at most one may leave a record. Starting from 3
  // requests, an accepted first send must give 4, and a refused one must leave 3.
  const filed = isAccepted(first) ? 1 : 0;
  const afterReplay = await requestsIn(run, employee, filing.list);
  run.findings.judge(
    endpoint,
    'replay filed nothing more',
    afterReplay - before === filed
      ? []
      : [`${afterReplay - before} records after a send, its replay and another body with its key`],
  );

  // A new key is needed here; with the old one, the burst would test the key already used by the
  // first filing.
  const burstKey = randomUUID();
  // `send` on the wire turns a lost connection or timeout into an answer with status 0, so one
  // such failure does not reject the whole batch.
  const burst = await Promise.all(Array.from({ length: 20 }, () => send(bodies[2], burstKey)));
  const afterBurst = await requestsIn(run, employee, filing.list);
  run.findings.judge(
    endpoint,
    '20 duplicates at once',
    burstProblems(burst, afterBurst - afterReplay),
  );
}

/**
 * Accepted and refused answers may be mixed, as long as the refusals are well formed and the
 * accepted ones agree. With 18 accepted and 2 properly refused, `made` must be 1; with all 20
 * refused, it must be 0. The set at the end reports a problem shared by many answers once.
 */
function burstProblems(burst: Heard[], made: number): string[] {
  const accepted = burst.filter(isAccepted);
  const problems = burst.filter((a) => !isAccepted(a)).flatMap((a) => mustRefuse(a));
  const firstAccepted = accepted[0];
  if (firstAccepted !== undefined && accepted.some((a) => !sameAnswer(a, firstAccepted))) {
    problems.push('the accepted answers differ from one another');
  }
  const expected = accepted.length > 0 ? 1 : 0;
  if (made !== expected) problems.push(`20 identical sends with one key made ${made} records`);
  return [...new Set(problems)];
}

/** An action that can be taken once: five at once are one success, and a later one is refused. */
async function checkOnce(run: Run, employee: Employee, endpoint: Endpoint) {
  const probe = probes[endpoint];
  const open = probe.openFor?.(employee.seen);
  if (open === undefined) {
    run.findings.note(endpoint, 'taken once', `${employee.login} has none open to take`);
    return;
  }
  // Takes no arguments, so the values `Array.from` passes to it are ignored and the five requests
  // are identical. The body that comes with the open record wins over the probe's sample.
  const send = () =>
    run.wire.send(endpoint, {
      token: employee.token,
      deviceId: employee.device,
      params: { [paramOf(endpoint) ?? 'id']: open.id },
      body: open.body ?? probe.sample,
    });
  const together = await Promise.all(Array.from({ length: 5 }, send));
  for (const answer of together) judgeJson(run, endpoint, answer);
  const problems: string[] = [];
  // None taken is as much a problem as two, because the record was shown as open. The later send
  // starts only after all five have been answered, so it meets the finished state.
  const taken = together.filter(isAccepted).length;
  if (taken !== 1) problems.push(`5 sends at once on ${open.id} were taken ${taken} times`);
  if (isAccepted(await send())) problems.push(`a later send on ${open.id} was taken again`);
  run.findings.judge(endpoint, 'taken once', problems);
}

/** A body that is no object at all must be refused in the envelope, whatever the endpoint. */
async function checkHostileBody(run: Run, employee: Employee, endpoint: Endpoint) {
  const param = paramOf(endpoint);
  // The path gets the first id the employee was shown, or 1 when there is none, so the body is the
  // odd part of the request. An array is valid JSON, which tests the check on its shape and not
  // the parser.
  const heard = await run.wire.send(endpoint, {
    token: employee.token,
    deviceId: employee.device,
    params: param === undefined ? {} : { [param]: probes[endpoint].ids?.(employee.seen)[0] ?? 1 },
    body: ['not', 'an', 'object'],
    idempotencyKey: randomUUID(),
  });
  run.findings.judge(endpoint, 'a body of the wrong kind refused', mustRefuse(heard));
}

/** The filings, run only when `--writes` allows them. */
export async function checkWrites(run: Run, employee: Employee): Promise<void> {
  // The leave and COE filings are named outright so that they are included even when their probes
  // have no sample.
  const hostile = endpointsOf().filter(
    (e): e is Endpoint =>
      probes[e].sample !== undefined || e === leave.endpoint || e === coe.endpoint,
  );
  // Runs before the keyed filings, so a record made by one of these bodies is already in their
  // starting count.
  for (const endpoint of hostile) await checkHostileBody(run, employee, endpoint);
  await checkKeyed(run, employee, leave);
  await checkKeyed(run, employee, coe);
  await checkUpload(run, employee);
  const once = endpointsOf().filter((e): e is Endpoint => probes[e].openFor !== undefined);
  for (const endpoint of once) await checkOnce(run, employee, endpoint);
}
