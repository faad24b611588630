/*
 * Sends an employee's GET requests and passes each answer to the judges. Accepted JSON data goes
 * into the employee's `seen`, and the ids for record and file requests are drawn from there, so
 * the order of the passes matters. The request and id helpers also serve the checks between
 * employees.
 */
import type { AnyEndpoint, Endpoint } from '@ess/contract';
import { judgeFile, judgeJson, judgePictureSide } from './answers.js';
import { inPool, missingId, type Employee, type Run } from './context.js';
import { dataOf, fileRefusal, isAccepted, mustRefuse } from './judge.js';
import { endpointsOf, isRead, paramOf, probes } from './probes.js';
import type { Heard } from './wire.js';

const reads = endpointsOf().filter(isRead);
const listReads = reads.filter((e) => paramOf(e) === undefined && probes[e].kind === 'json');
const recordReads = reads.filter((e) => paramOf(e) !== undefined && probes[e].kind === 'json');
const fileReads = reads.filter((e) => probes[e].kind !== 'json');

/**
 * `id` is undefined for a file without a path parameter, such as `GET /photo`.
 */
interface Named {
  endpoint: AnyEndpoint;
  id: string | undefined;
}

/** The ids of an endpoint's path parameter that the employee's own answers name. */
export const idsOf = (employee: Employee, endpoint: AnyEndpoint): string[] => [
  ...new Set((probes[endpoint].ids?.(employee.seen) ?? []).map(String)),
];

export function sendAs(run: Run, employee: Employee, endpoint: AnyEndpoint, id?: string) {
  const param = paramOf(endpoint);
  const probe = probes[endpoint];
  return run.wire.send(endpoint, {
    token: employee.token,
    deviceId: employee.device,
    params: param === undefined || id === undefined ? {} : { [param]: id },
    query: probe.query?.(run.today),
    asFile: probe.kind === 'file' || probe.kind === 'picture',
  });
}

function judgeRead(run: Run, employee: Employee, endpoint: AnyEndpoint, heard: Heard, id?: string) {
  const { kind, side } = probes[endpoint];
  if (kind === 'json') {
    judgeJson(run, endpoint, heard);
    // A refused list is not kept, so it names no ids and its records are not requested.
    if (isAccepted(heard)) employee.seen.keep(endpoint as Endpoint, dataOf(heard), id);
  } else judgeFile(run, endpoint, heard, kind === 'picture');
  if (side !== undefined) judgePictureSide(run, endpoint, heard, side);
}

/**
 * Every read of the employee's: the lists, then each record and file they name, then a
 * record that is not there. What is accepted is kept for the checks that follow.
 */
export async function readEverything(run: Run, employee: Employee): Promise<void> {
  await inPool(listReads, 6, async (endpoint) => {
    judgeRead(run, employee, endpoint, await sendAs(run, employee, endpoint));
  });
  // Built only after the list pool has finished, since `idsOf` reads what that pool kept. With
  // five payslip ids and `recordsPerKind` 2, two payslips and two PDFs are requested.
  const named = [...recordReads, ...fileReads].flatMap((endpoint): Named[] =>
    paramOf(endpoint) === undefined
      ? [{ endpoint, id: undefined }]
      : idsOf(employee, endpoint)
          .slice(0, run.recordsPerKind)
          .map((id) => ({ endpoint, id })),
  );
  await inPool(named, 6, async ({ endpoint, id }) => {
    judgeRead(run, employee, endpoint, await sendAs(run, employee, endpoint, id), id);
  });
  // Runs even for endpoints with no ids named; files without a path parameter drop out, as
  // `paramOf` gives undefined for them.
  await inPool([...recordReads, ...fileReads.filter(paramOf)], 6, async (endpoint) => {
    const heard = await sendAs(run, employee, endpoint, missingId);
    const problems = probes[endpoint].kind === 'json' ? mustRefuse(heard) : fileRefusal(heard);
    run.findings.judge(endpoint, 'missing record refused', problems);
  });
}
