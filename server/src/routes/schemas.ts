/**
 * The JSON schema of an object body whose named fields are all texts of at most `maxLength`
 * characters, for the form posts of the e-mailed pages; the JSON endpoints take the contract's schemas.
 */
export function textFields(
  required: readonly string[],
  optionalNames: readonly string[] = [],
  maxLength = 1000,
) {
  const text = { type: 'string', maxLength };
  return {
    type: 'object',
    required: [...required],
    properties: Object.fromEntries([...required, ...optionalNames].map((name) => [name, text])),
  };
}
