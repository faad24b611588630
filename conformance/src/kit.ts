import type { Employee, Run } from './context.js';
import {
  checkThrottling,
  checkTokens,
  revokedToken,
  signIn,
  signOut,
  unknownToken,
} from './auth.js';
import { checkCrossEmployee } from './cross.js';
import { Findings, type Report } from './findings.js';
import { readEverything } from './reads.js';
import { shapeChecker, type SchemaLookup } from './shapes.js';
import { Wire, WireError } from './wire.js';
import { checkWrites } from './writes.js';
import { judgeJson } from './answers.js';

/** The groups of checks; a run may keep to some (the kit's own tests do, to stay quick). */
export type Area = 'cross-employee' | 'tokens' | 'writes' | 'throttling';
export const allAreas: readonly Area[] = ['cross-employee', 'tokens', 'writes', 'throttling'];

export interface KitOptions {
  base: string;
  user: string;
  pass: string;
  user2?: string | undefined;
  pass2?: string | undefined;
  /** Also file requests and take one-shot actions (on the first employee's records). */
  writes: boolean;
  /** The app's client identifier, sent with sign-in. */
  clientId: string;
  /** A token the server issued that has since expired, for its 401. */
  expiredToken?: string | undefined;
  /** How many wrong sign-ins are sent at once; 0 leaves throttling unchecked. */
  burst: number;
  /** The day reads with a date range ask for (`YYYY-MM-DD`). */
  today: string;
  /** How long one request may take before it counts as unanswered. */
  timeoutSeconds?: number | undefined;
  /** The most records of one kind (payslips, documents…) read in full; all by default. */
  recordsPerKind?: number | undefined;
  /** The schemas answers are held to. */
  schemas: SchemaLookup;
  /** The groups of checks to run besides the reads; all by default. */
  areas?: readonly Area[];
}

/** Runs every check the options allow against the server and reports what it found. */
export async function runKit(options: KitOptions): Promise<Report> {
  const wire = new Wire(options.base, (options.timeoutSeconds ?? 30) * 1000);
  const findings = new Findings();
  const run: Run = {
    wire,
    findings,
    shapes: shapeChecker(options.schemas),
    today: options.today,
    recordsPerKind: options.recordsPerKind ?? Number.POSITIVE_INFINITY,
    clientId: options.clientId,
  };
  try {
    await checkServer(run, options);
  } catch (failure) {
    if (!(failure instanceof WireError)) throw failure;
    findings.fail('(kit)', 'request', failure.message);
  }
  const rows = findings.rows();
  return {
    base: options.base,
    writes: options.writes,
    secondEmployee: options.user2 !== undefined,
    requests: wire.sent,
    rows,
    failures: rows.reduce((sum, row) => sum + row.failed.length, 0),
  };
}

async function checkServer(run: Run, options: KitOptions): Promise<void> {
  const areas = new Set(options.areas ?? allAreas);
  judgeJson(run, 'GET /brand', await run.wire.send('GET /brand'));
  const first = await signIn(run, options.user, options.pass);
  if (first === undefined) return;
  await readEverything(run, first);

  let second: Employee | undefined;
  if (options.user2 !== undefined && options.pass2 !== undefined && areas.has('cross-employee')) {
    second = await signIn(run, options.user2, options.pass2);
    if (second !== undefined) {
      await readEverything(run, second);
      await checkCrossEmployee(run, first, second, options.writes);
    }
  }

  if (areas.has('tokens')) await checkAllTokens(run, options);
  if (options.writes && areas.has('writes')) await checkWrites(run, first);
  else run.findings.note('(kit)', 'writes', 'not checked (a run writes with --writes)');

  await signOut(run, first);
  if (second !== undefined) await signOut(run, second);
  if (options.burst > 0 && areas.has('throttling')) await checkThrottling(run, options.burst);
}

async function checkAllTokens(run: Run, options: KitOptions): Promise<void> {
  const revoked = await revokedToken(run, options.user, options.pass);
  if (options.expiredToken === undefined) {
    run.findings.note('(kit)', '401 for an expired token', 'not checked: give --expired-token');
  }
  await checkTokens(run, {
    'no token': undefined,
    'a token never issued': unknownToken(),
    ...(revoked === undefined ? {} : { 'a signed-out token': revoked }),
    ...(options.expiredToken === undefined ? {} : { 'an expired token': options.expiredToken }),
  });
}
