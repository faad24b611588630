/*
 * Checks that the command line is read into a full set of options, or refused with a sentence.
 * `readCommandLine` returns either one as its value, so both tests compare the result and neither
 * expects a throw. The day is passed in, which keeps the expected options the same whenever the
 * tests run.
 */
import { readCommandLine } from '../src/args.js';

const today = '2026-03-10';
/**
 * The three needed options; a row that spreads these and adds one more can fail only on what it
 * adds.
 */
const base = ['--base', 'https://hr.example.com.ph', '--user', 'maria', '--pass', 'secret'];

describe('the command line', () => {
  it('reads the options, with the defaults for what is not given', () => {
    // `toEqual` treats a key set to undefined like a missing one, so those entries show what is
    // left unset without requiring the key.
    expect(readCommandLine([...base, '--user2', 'ana', '--pass2', 'x', '--writes'], today)).toEqual(
      {
        base: 'https://hr.example.com.ph',
        user: 'maria',
        pass: 'secret',
        user2: 'ana',
        pass2: 'x',
        writes: true,
        report: undefined,
        clientId: 'ess-employee-app',
        expiredToken: undefined,
        burst: 25,
        today,
        recordsPerKind: undefined,
        timeoutSeconds: 30,
      },
    );
  });

  // Each row holds the case name put into the test title, the arguments and the expected sentence.
  // The last row matches part of the text only, leaving the rest of that message free to change.
  it.each([
    [
      'no password',
      ['--base', 'https://hr.example.com.ph', '--user', 'maria'],
      '--base, --user and --pass are needed.',
    ],
    [
      'a base that is not http(s)',
      ['--base', 'ftp://hr', '--user', 'a', '--pass', 'b'],
      '--base takes an http(s) address, not ftp://hr.',
    ],
    [
      'a second user without a password',
      [...base, '--user2', 'ana'],
      '--user2 needs --pass2, and back.',
    ],
    ['a burst that is not a count', [...base, '--burst', 'many'], '--burst takes a whole number.'],
    [
      'no records at all',
      [...base, '--records', '0'],
      '--records takes a whole number of 1 or more.',
    ],
    ['no time for an answer', [...base, '--timeout', '0'], '--timeout takes a number of seconds.'],
    [
      'a day in another form',
      [...base, '--today', '10/03/2026'],
      '--today takes a YYYY-MM-DD date.',
    ],
    [
      'an option it does not know',
      [...base, '--follow-redirects'],
      expect.stringContaining("Unknown option '--follow-redirects'"),
    ],
  ])('refuses %s with a sentence', (_case, args, sentence) => {
    expect(readCommandLine(args, today)).toEqual(sentence);
  });
});
