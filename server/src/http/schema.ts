// JSON schemas for request bodies and queries, built from one field per property. Types are
// not coerced (see app.ts), so a number where a text belongs is refused with a 400 instead
// of being read as its digits. A schema checks the form of each field only; limits that the
// employee should read as a sentence (the length of a reason, a valid date) are the rules'
// to word.

declare const holds: unique symbol;

/** One property of a body: its JSON schema and whether it may be left out. */
export interface Field<T, Optional extends boolean = false> {
  readonly schema: Readonly<Record<string, unknown>>;
  readonly optional: Optional;
  /** Never set: ties the field to the type of its value, exactly (neither wider nor narrower). */
  readonly [holds]?: (value: T) => T;
}

/** The JSON schema of an object, tied to the type of the object it admits. */
export interface ObjectSchema<T> {
  readonly schema: Readonly<Record<string, unknown>>;
  readonly [holds]?: (value: T) => T;
}

interface AnyField {
  readonly schema: Readonly<Record<string, unknown>>;
  readonly optional: boolean;
}

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<F> = { [P in keyof F]: F[P] extends { optional: true } ? never : P }[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;

/** The object a set of fields admits. */
type ObjectOfFields<F> = {
  [P in RequiredKeys<F>]: ValueOf<F[P]>;
} & { [P in OptionalKeys<F>]?: ValueOf<F[P]> };

const field = <T>(schema: Record<string, unknown>): Field<T> => ({ schema, optional: false });

/** A text; `maxLength` only where no rule words a limit of its own. */
export const text = (maxLength?: number): Field<string> =>
  field(maxLength === undefined ? { type: 'string' } : { type: 'string', maxLength });

/** A text or null (null: not chosen yet). */
export const nullableText = (): Field<string | null> => field({ type: ['string', 'null'] });

export const integer = (): Field<number> => field({ type: 'integer' });

/** A number or null (null: not given yet). */
export const nullableNumber = (): Field<number | null> => field({ type: ['number', 'null'] });

export const flag = (): Field<boolean> => field({ type: 'boolean' });

/** An object of any keys, each holding a value of `value`'s form. */
export const record = <T>(value: Field<T>): Field<Record<string, T>> =>
  field({ type: 'object', additionalProperties: value.schema });
/** A list of at most `maxItems` values of one field's kind. */
export const list = <T>(item: Field<T>, maxItems: number): Field<T[]> =>
  field({ type: 'array', items: item.schema, maxItems });

/** A field the object may leave out. */
export const optional = <T>(inner: Field<T>): Field<T, true> => ({
  schema: inner.schema,
  optional: true,
});

/** The schema of an object with these fields; other properties are ignored. */
export function objectSchema<F extends Record<string, AnyField>>(
  fields: F,
): ObjectSchema<ObjectOfFields<F>> {
  const names = Object.keys(fields);
  return {
    schema: {
      type: 'object',
      required: names.filter((name) => fields[name]?.optional === false),
      properties: Object.fromEntries(names.map((name) => [name, fields[name]?.schema])),
    },
  };
}
