import type { AnyEndpoint } from '@ess/contract';
import { describe, sameAnswer } from './answers.js';
import { inPool, missingId, type Employee, type Run } from './context.js';
import { fileRefusal, mustRefuse } from './judge.js';
import { endpointsOf, isRead, probes } from './probes.js';
import { idsOf, sendAs } from './reads.js';
import { paramOf } from './probes.js';

export const crossEmployeeCheck = "another employee's id answered as a missing one";
const check = crossEmployeeCheck;

function sendWith(run: Run, employee: Employee, endpoint: AnyEndpoint, id: string) {
  if (isRead(endpoint)) return sendAs(run, employee, endpoint, id);
  const param = paramOf(endpoint) ?? 'id';
  return run.wire.send(endpoint, {
    token: employee.token,
    deviceId: employee.device,
    params: { [param]: id },
    body: probes[endpoint].sample,
  });
}

/**
 * The second employee asks for every record the first one's answers name (and that are not
 * the second's own as well, such as a policy both must read): each answer must be exactly the
 * answer to an id no one has, so that nothing tells another's records apart, and no byte of
 * the first employee's files may come back. Writes are tried only when the run may write.
 */
export async function checkCrossEmployee(
  run: Run,
  first: Employee,
  second: Employee,
  writes: boolean,
) {
  const named = endpointsOf().filter((e) => probes[e].ids !== undefined && (writes || isRead(e)));
  await inPool(named, 4, async (endpoint) => {
    const own = new Set(idsOf(second, endpoint));
    const foreign = idsOf(first, endpoint).filter((id) => !own.has(id));
    if (foreign.length === 0) {
      run.findings.note(endpoint, check, `${first.login}'s answers name no record to try`);
      return;
    }
    const missing = await sendWith(run, second, endpoint, missingId);
    const problems = probes[endpoint].kind === 'json' ? mustRefuse(missing) : fileRefusal(missing);
    for (const id of foreign) {
      const heard = await sendWith(run, second, endpoint, id);
      if (heard.status >= 200 && heard.status < 300) {
        problems.push(`${second.login} got ${first.login}'s ${id}: ${heard.bytes.length} bytes`);
      } else if (!sameAnswer(heard, missing)) {
        problems.push(`id ${id} answered ${describe(heard)}; a missing id ${describe(missing)}`);
      }
    }
    run.findings.judge(endpoint, check, problems);
  });
}
