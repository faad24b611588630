import { objectSchema, optional, text } from '../http/schema.js';

/**
 * The JSON schema of an object body whose named fields are all texts of at most `maxLength`
 * characters, for the form posts of the e-mailed pages; the JSON endpoints take `objectSchema`.
 */
export function textFields(
  required: readonly string[],
  optionalNames: readonly string[] = [],
  maxLength = 1000,
) {
  return objectSchema({
    ...Object.fromEntries(required.map((name) => [name, text(maxLength)])),
    ...Object.fromEntries(optionalNames.map((name) => [name, optional(text(maxLength))])),
  }).schema;
}
