import { randomUUID } from 'node:crypto';
import type { AnyEndpoint, LoginData } from '@ess/contract';
import { judgeJson } from './answers.js';
import { inPool, missingId, type Employee, type Run } from './context.js';
import { dataOf, isAccepted, mustAccept, mustRefuse, refusalProblems } from './judge.js';
import { envelopeProblems, deliveryProblems } from './judge.js';
import { endpointsOf, paramOf, probes } from './probes.js';
import { Seen } from './seen.js';

/** Signs in as the app does; undefined (and a failure) when the server will not. */
export async function signIn(
  run: Run,
  login: string,
  password: string,
): Promise<Employee | undefined> {
  const device = randomUUID();
  const heard = await run.wire.send('POST /auth/login', {
    deviceId: device,
    body: { email: login, password, clientId: run.clientId },
  });
  judgeJson(run, 'POST /auth/login', heard);
  const token = (dataOf(heard) as Partial<LoginData> | undefined)?.token?.access;
  if (!isAccepted(heard) || typeof token !== 'string' || token === '') {
    run.findings.fail('POST /auth/login', 'sign-in', `${login} could not sign in: ${heard.status}`);
    return undefined;
  }
  return { login, token, device, seen: new Seen() };
}

export async function signOut(run: Run, employee: Employee): Promise<boolean> {
  const heard = await run.wire.send('POST /auth/logout', {
    token: employee.token,
    deviceId: employee.device,
  });
  judgeJson(run, 'POST /auth/logout', heard);
  const problems = mustAccept(heard);
  run.findings.judge('POST /auth/logout', 'sign-out', problems);
  return problems.length === 0;
}

const guarded = endpointsOf().filter((e) => probes[e].public !== true);

/**
 * Every endpoint that needs a session answers 401 to each token it must not take, before it
 * reads anything: no token, one it never issued, one signed out, one expired.
 */
export async function checkTokens(run: Run, tokens: Record<string, string | undefined>) {
  const cases = guarded.flatMap((endpoint) =>
    Object.entries(tokens).map(([which, token]) => ({ endpoint, which, token })),
  );
  await inPool(cases, 8, async ({ endpoint, which, token }) => {
    const probe = probes[endpoint];
    const param = paramOf(endpoint);
    const heard = await run.wire.send(endpoint, {
      token,
      params: param === undefined ? {} : { [param]: missingId },
      query: probe.query?.(run.today),
      ...(probe.kind === 'form' ? { form: new FormData() } : {}),
      ...(probe.kind === 'json' && !endpoint.startsWith('GET ') ? { body: {} } : {}),
      asFile: probe.kind === 'file' || probe.kind === 'picture',
    });
    const check = `401 for ${which}`;
    const problems = heard.status === 401 ? [] : [`answered ${heard.status}, not 401`];
    if (probe.kind === 'json' || probe.kind === 'form') {
      problems.push(...(heard.status === 401 ? envelopeProblems(heard) : []));
    } else problems.push(...deliveryProblems(heard));
    run.findings.judge(endpoint, check, problems);
  });
}

/** A token made and then signed out, for the 401 of a revoked session. */
export async function revokedToken(run: Run, login: string, password: string) {
  const employee = await signIn(run, login, password);
  if (employee === undefined) return undefined;
  return (await signOut(run, employee)) ? employee.token : undefined;
}

export const unknownToken = (): string => randomUUID().replaceAll('-', '') + 'x'.repeat(11);

/**
 * A burst of wrong passwords at once for a login no one has: the server must throttle it
 * (429 for some) even though they all arrive before any is decided, and refuse each in its
 * envelope. The burst comes from the kit's own address, which the server may then hold back
 * for its window.
 */
export async function checkThrottling(run: Run, size: number): Promise<void> {
  const login = `conformance-${randomUUID()}@example.invalid`;
  const burst = Array.from({ length: size }, () =>
    run.wire.send('POST /auth/login', {
      body: { email: login, password: `Wrong-${randomUUID()}`, clientId: run.clientId },
    }),
  );
  const answers = await Promise.all(burst);
  const endpoint: AnyEndpoint = 'POST /auth/login';
  const problems = answers.flatMap((answer) => mustRefuse(answer));
  const throttled = answers.filter((a) => a.status === 429).length;
  if (throttled === 0) problems.push(`none of ${size} wrong sign-ins at once was throttled (429)`);
  run.findings.judge(endpoint, 'throttling under a burst', [...new Set(problems)]);
  for (const answer of answers.filter((a) => a.status === 429)) {
    run.findings.judge(endpoint, '429 worded', refusalProblems(answer));
    break;
  }
}
