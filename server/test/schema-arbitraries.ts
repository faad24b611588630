import fc from 'fast-check';

// fast-check arbitraries made from the contract's JSON schemas: values a schema admits, and
// hostile ones near them (a field of the wrong kind, left out, over-long, a poisoned key).

type Schema = Readonly<Record<string, unknown>>;

const isSchema = (value: unknown): value is Schema =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Texts that have broken servers before: injections, paths, odd numbers and odd characters. */
export const hostileTexts = [
  '',
  ' ',
  "' OR 1=1 --",
  '"; DROP TABLE sessions; --',
  '../../../../etc/passwd',
  '..%2F..%2Fetc%2Fpasswd',
  '\u0000',
  '%00',
  '<script>alert(1)</script>',
  '${7*7}{{7*7}}',
  '2026-02-30',
  '0000-00-00',
  '9999-99-99',
  '-1',
  '0',
  '1e999',
  'NaN',
  '__proto__',
  '\u202e\u0301\ud83d\ude00',
  'x'.repeat(70_000),
];

const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(null, true, false, 0, -1, 1.5, 2 ** 53, -(2 ** 63), 1e308, [], {}),
  fc.constantFrom(...hostileTexts),
  fc.string({ maxLength: 40 }),
  fc.jsonValue({ maxDepth: 3 }),
);

/** Values the schema admits. */
export function validOf(schema: unknown): fc.Arbitrary<unknown> {
  if (!isSchema(schema)) return fc.jsonValue({ maxDepth: 2 });
  if ('const' in schema) return fc.constant(schema['const']);
  const branches = schema['anyOf'] ?? schema['oneOf'];
  if (Array.isArray(branches)) return fc.oneof(...branches.map(validOf));
  switch (schema['type']) {
    case 'string':
      return textOf(schema);
    case 'integer':
      return fc.integer({
        min: typeof schema['minimum'] === 'number' ? schema['minimum'] : -1000,
        max: typeof schema['maximum'] === 'number' ? schema['maximum'] : 100_000,
      });
    case 'number':
      return fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array':
      return fc.array(validOf(schema['items']), {
        maxLength: Math.min(maxOf(schema, 'maxItems'), 4),
      });
    case 'object':
      return objectOf(schema);
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}

const maxOf = (schema: Schema, key: string) =>
  typeof schema[key] === 'number' ? (schema[key] as number) : 60;

function textOf(schema: Schema): fc.Arbitrary<string> {
  if (typeof schema['pattern'] === 'string')
    return fc.stringMatching(new RegExp(schema['pattern']));
  return fc.string({ maxLength: Math.min(maxOf(schema, 'maxLength'), 80), unit: 'grapheme' });
}

function objectOf(schema: Schema): fc.Arbitrary<Record<string, unknown>> {
  const properties = isSchema(schema['properties']) ? schema['properties'] : {};
  const patterned = isSchema(schema['patternProperties'])
    ? Object.values(schema['patternProperties'])[0]
    : undefined;
  if (Object.keys(properties).length === 0 && patterned !== undefined) {
    return fc.dictionary(fc.string({ maxLength: 6 }), validOf(patterned), { maxKeys: 4 });
  }
  const required = Array.isArray(schema['required']) ? (schema['required'] as string[]) : [];
  const fields = Object.fromEntries(Object.entries(properties).map(([k, v]) => [k, validOf(v)]));
  return fc.record(fields, { requiredKeys: required });
}

/**
 * Values near what the schema admits that it does not (or that a server must still judge
 * with care): for an object, a valid one with one field made hostile or left out, or with a
 * poisoned key; for anything else, a value of another kind.
 */
export function hostileOf(schema: unknown): fc.Arbitrary<unknown> {
  if (!isSchema(schema) || schema['type'] !== 'object' || !isSchema(schema['properties'])) {
    return hostileValue;
  }
  const names = Object.keys(schema['properties']);
  if (names.length === 0) return hostileValue;
  return fc.oneof(
    hostileValue,
    fc
      .tuple(objectOf(schema), fc.constantFrom(...names), hostileValue)
      .map(([valid, name, bad]) => ({
        ...valid,
        [name]: bad,
      })),
    fc
      .tuple(objectOf(schema), fc.constantFrom(...names))
      .map(([valid, name]) =>
        Object.fromEntries(Object.entries(valid).filter(([k]) => k !== name)),
      ),
    objectOf(schema).map(poisoned),
  );
}

/** The object with an own `__proto__` key, as JSON.parse makes one from a hostile body. */
const poisoned = (valid: Record<string, unknown>): unknown =>
  JSON.parse(
    JSON.stringify({ poison: { admin: true }, ...valid }).replace('"poison"', '"__proto__"'),
  );

/** Valid values three times in four, hostile ones otherwise. */
export const inputOf = (schema: unknown): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 3, arbitrary: validOf(schema) }, { weight: 1, arbitrary: hostileOf(schema) });
