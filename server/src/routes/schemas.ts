// JSON schemas for request bodies. Types are not coerced (see app.ts), so a number where a
// text belongs is refused with a 400 instead of being read as its digits.

/** An object body whose named fields are all texts of at most `maxLength` characters. */
export function textFields(
  required: readonly string[],
  optional: readonly string[] = [],
  maxLength = 1000,
) {
  const properties = Object.fromEntries(
    [...required, ...optional].map((name) => [name, { type: 'string', maxLength }]),
  );
  return { type: 'object', required, properties } as const;
}
