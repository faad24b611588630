/*
 * Turns the raw arguments into a checked `CommandLine`, or into a sentence for the user. Parsing
 * comes first, then the checks run in order and the first that fails decides the sentence. A
 * caller tells the two outcomes apart by type: a string is a refusal, an object holds converted
 * values.
 */
import { parseArgs } from 'node:util';

/** The command line of `npm run conformance`. */
export const usage = `npm run conformance -- --base URL --user LOGIN --pass PASSWORD
    [--user2 LOGIN2 --pass2 PASSWORD2] [--writes] [--report FILE]
    [--client-id ID] [--expired-token TOKEN] [--burst N] [--today YYYY-MM-DD] [--records N] [--timeout SECONDS]`;

/**
 * `user2` and `pass2` are either both set or both undefined; `recordsPerKind` stays undefined when
 * `--records` is not given.
 */
export interface CommandLine {
  base: string;
  user: string;
  pass: string;
  user2: string | undefined;
  pass2: string | undefined;
  writes: boolean;
  report: string | undefined;
  clientId: string;
  expiredToken: string | undefined;
  burst: number;
  today: string;
  recordsPerKind: number | undefined;
  timeoutSeconds: number;
}

/** The options, or a sentence saying what is wrong with them. */
export function readCommandLine(args: string[], today: string): CommandLine | string {
  let values;
  try {
    // `parseArgs` knows only strings and booleans, so the numeric options arrive as text, defaults
    // included, and are converted below. With `strict` it throws on an unknown option or a missing
    // value.
    values = parseArgs({
      args,
      strict: true,
      options: {
        base: { type: 'string' },
        user: { type: 'string' },
        pass: { type: 'string' },
        user2: { type: 'string' },
        pass2: { type: 'string' },
        writes: { type: 'boolean', default: false },
        report: { type: 'string' },
        'client-id': { type: 'string', default: 'ess-employee-app' },
        'expired-token': { type: 'string' },
        burst: { type: 'string', default: '25' },
        today: { type: 'string', default: today },
        records: { type: 'string' },
        timeout: { type: 'string', default: '30' },
      },
    }).values;
  } catch (failure) {
    return (failure as Error).message;
  }
  const { base, user, pass, user2, pass2 } = values;
  if (base === undefined || user === undefined || pass === undefined) {
    return '--base, --user and --pass are needed.';
  }
  // `canParse` has to come first, since `new URL` throws on text that is no address.
  if (!URL.canParse(base) || !/^https?:$/.test(new URL(base).protocol)) {
    return `--base takes an http(s) address, not ${base}.`;
  }
  if ((user2 === undefined) !== (pass2 === undefined)) return '--user2 needs --pass2, and back.';
  const burst = Number(values.burst);
  // 0 is accepted; `2.5`, `-1` and `abc` (NaN) are refused.
  if (!Number.isInteger(burst) || burst < 0) return '--burst takes a whole number.';
  const records = values.records === undefined ? undefined : Number(values.records);
  if (records !== undefined && (!Number.isInteger(records) || records < 1)) {
    return '--records takes a whole number of 1 or more.';
  }
  const timeoutSeconds = Number(values.timeout);
  // Written as a negation so that NaN is refused too: `NaN <= 0` would be false and let it
  // through. Fractions such as `0.5` pass.
  if (!(timeoutSeconds > 0)) return '--timeout takes a number of seconds.';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(values.today)) return '--today takes a YYYY-MM-DD date.';
  return {
    base,
    user,
    pass,
    user2,
    pass2,
    writes: values.writes,
    report: values.report,
    clientId: values['client-id'],
    expiredToken: values['expired-token'],
    burst,
    today: values.today,
    recordsPerKind: records,
    timeoutSeconds,
  };
}
