// The JSON schemas a request is checked with at the door, made from the contract's schemas. Types
// are not coerced (see app.ts), so a number where a text belongs is refused with a 400 instead of
// being read as its digits. The door checks the form of each field only: which fields there are,
// and the type of each. What the contract says of a value (one of a few words, a date, a length,
// a pattern) is left to the route's rules, which word the refusal in a sentence.

/** A JSON schema: plain data, such as the contract's schemas. */
export type JsonSchema = object;
type Keywords = Readonly<Record<string, unknown>>;
/** A schema's keywords by name (a JSON schema is an object of keywords). */
const keywordsOf = (schema: JsonSchema) => schema as Keywords;

/** The keywords of a schema's form; every other one says something of the value. */
const formKeywords = ['type', 'required'] as const;

const isSchema = (value: unknown): value is Keywords =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const mapSchemas = (schemas: Keywords, map: (schema: JsonSchema) => JsonSchema) =>
  Object.fromEntries(
    Object.entries(schemas).map(([name, schema]) => [name, map(isSchema(schema) ? schema : {})]),
  );

/** The form of a contract schema: its structure and types, none of its value constraints. */
export function formOf(contract: JsonSchema): JsonSchema {
  const schema = keywordsOf(contract);
  if (Array.isArray(schema.anyOf)) {
    const forms = schema.anyOf.filter(isSchema).map(formOf);
    // Two words of a list ('explain' | 'refused') have one form: a text.
    const distinct = [...new Map(forms.map((form) => [JSON.stringify(form), form])).values()];
    return distinct.length === 1 && distinct[0] ? distinct[0] : { anyOf: distinct };
  }
  const form: Record<string, unknown> = {};
  for (const keyword of formKeywords) {
    if (schema[keyword] !== undefined) form[keyword] = schema[keyword];
  }
  if (isSchema(schema.properties)) form.properties = mapSchemas(schema.properties, formOf);
  if (isSchema(schema.patternProperties)) {
    form.patternProperties = mapSchemas(schema.patternProperties, formOf);
  }
  if (isSchema(schema.items)) form.items = formOf(schema.items);
  return form;
}

/**
 * The most a field takes at the door where no rule of the route words a limit: characters of a
 * text; for a list, its items (and the characters of each text item).
 */
export type Cap = number | { maxItems: number; maxLength?: number };
/** Caps by field name, for the fields of a body. */
export type Caps<Body> = Partial<Record<keyof Body & string, Cap>>;
export type CapsByName = Readonly<Partial<Record<string, Cap>>>;

function capped(form: Keywords, cap: Cap): JsonSchema {
  if (form.type !== 'array') return { ...form, maxLength: cap };
  const { maxItems, maxLength } = typeof cap === 'number' ? { maxItems: cap } : cap;
  const items = isSchema(form.items) ? form.items : {};
  return { ...form, maxItems, items: maxLength === undefined ? items : { ...items, maxLength } };
}

/** The schema of a JSON body at the door: the contract body's form, with the route's caps. */
export function admittedBody(body: JsonSchema, caps: CapsByName = {}) {
  const form = keywordsOf(formOf(body));
  const properties = isSchema(form.properties) ? form.properties : {};
  return {
    ...form,
    properties: Object.fromEntries(
      Object.entries(properties).map(([name, field]) => {
        const cap = caps[name];
        return [name, cap === undefined || !isSchema(field) ? field : capped(field, cap)];
      }),
    ),
  };
}

/**
 * The schema of a query or of path parameters at the door: every entry the contract names as
 * one text, as they travel (a repeated query entry is refused), each required where the
 * contract requires it. Reading the text (a date, a year, a record id) is the route's.
 */
export function admittedTexts(contract: JsonSchema): JsonSchema {
  const entries = keywordsOf(contract);
  const properties = isSchema(entries.properties) ? entries.properties : {};
  return {
    type: 'object',
    required: Array.isArray(entries.required) ? entries.required : [],
    properties: Object.fromEntries(
      Object.keys(properties).map((name) => [name, { type: 'string' }]),
    ),
  };
}

/**
 * A body as the door admits it: each word of a list the contract names (`'explain' |
 * 'refused'`, `true`) is any text or any flag, for the route's rules to word.
 */
export type Admitted<T> = T extends string
  ? string
  : T extends boolean
    ? boolean
    : T extends readonly (infer Item)[]
      ? Admitted<Item>[]
      : T extends object
        ? { [P in keyof T]: Admitted<T[P]> }
        : T;
