/*
 * Checks when a repeated send keeps its idempotency key and what a form's fields yield as values.
 * The key tests replay a series of sends, carrying the remembered attempt from one to the next as
 * a caller must. The form tests build small forms from HTML and read them back.
 */
import { attemptFor, readFormValues, type RequestAttempt } from './requestAttempt';

type Outcome = 'fails' | 'succeeds';

/** Sends the bodies one after another as the sheet does (a success forgets the attempt) and
 * gives the key each send carried. */
function keysOf(sends: readonly (readonly [string, Outcome])[]): string[] {
  // Counts the keys made, so a key's number tells how many sends needed a fresh one.
  let made = 0;
  let remembered: RequestAttempt | null = null;
  return sends.map(([bodyText, outcome]) => {
    // The key maker runs only when the body differs from the remembered one or nothing is
    // remembered; a reused key leaves the counter alone.
    const attempt = attemptFor(remembered, bodyText, () => `key-${++made}`);
    // After a failure the attempt is kept for the next send; after a success nothing is left to
    // match, so even the same body gets a new key.
    remembered = outcome === 'succeeds' ? null : attempt;
    return attempt.key;
  });
}

describe('attemptFor', () => {
  // Only the latest attempt is remembered. In the change and back again, the second body replaces
  // the first, so the first body's return finds no match and gets key-3 rather than key-1.
  it.each<[string, [string, Outcome][], string[]]>([
    ['a first send', [['{"reason":"a"}', 'fails']], ['key-1']],
    [
      'the same body after a failure',
      [
        ['{"reason":"a"}', 'fails'],
        ['{"reason":"a"}', 'succeeds'],
      ],
      ['key-1', 'key-1'],
    ],
    [
      'one character changed after a failure',
      [
        ['{"reason":"a"}', 'fails'],
        ['{"reason":"b"}', 'fails'],
      ],
      ['key-1', 'key-2'],
    ],
    [
      'the same body after a success',
      [
        ['{"reason":"a"}', 'succeeds'],
        ['{"reason":"a"}', 'succeeds'],
      ],
      ['key-1', 'key-2'],
    ],
    [
      'a change and back again after failures',
      [
        ['{"reason":"a"}', 'fails'],
        ['{"reason":"b"}', 'fails'],
        ['{"reason":"a"}', 'fails'],
      ],
      ['key-1', 'key-2', 'key-3'],
    ],
    [
      'several failures of one body, then a success and the same body',
      [
        ['{"reason":"a"}', 'fails'],
        ['{"reason":"a"}', 'fails'],
        ['{"reason":"a"}', 'succeeds'],
        ['{"reason":"a"}', 'fails'],
      ],
      ['key-1', 'key-1', 'key-1', 'key-2'],
    ],
  ])('%s', (_case, sends, keys) => {
    expect(keysOf(sends)).toEqual(keys);
  });

  // Bodies are compared as text and not parsed, so a caller must write the fields in a steady
  // order for a retry to keep its key.
  it('compares the whole text: the same fields in another order are another body', () => {
    expect(
      keysOf([
        ['{"a":1,"b":2}', 'fails'],
        ['{"b":2,"a":1}', 'fails'],
      ]),
    ).toEqual(['key-1', 'key-2']);
  });
});

describe('readFormValues', () => {
  // The form is never attached to the page; FormData reads its fields all the same.
  function form(html: string): HTMLFormElement {
    const element = document.createElement('form');
    element.innerHTML = html;
    return element;
  }

  // Absent and empty are different results: an empty field gives an empty text, while an unticked,
  // unnamed or disabled field gives no entry at all.
  it.each<[string, string, Record<string, string>]>([
    [
      'a text field gives its text',
      '<input name="reason" value="late bus">',
      { reason: 'late bus' },
    ],
    ['an empty field gives an empty text', '<input name="reason" value="">', { reason: '' }],
    ['a ticked checkbox gives "on"', '<input type="checkbox" name="half" checked>', { half: 'on' }],
    ['an unticked checkbox is absent', '<input type="checkbox" name="half">', {}],
    [
      'a choice gives the chosen value',
      '<select name="type"><option value="">Pick one</option><option value="3" selected>Sick</option></select>',
      { type: '3' },
    ],
    ['a field without a name is absent', '<input value="x">', {}],
    ['a disabled field is absent', '<input name="other" value="x" disabled>', {}],
  ])('%s', (_case, html, values) => {
    expect(readFormValues(form(html))).toEqual(values);
  });
});
