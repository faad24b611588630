import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';
import type { AnyEndpoint } from '@ess/contract';
import { isObject } from './judge.js';

/** A JSON Schema as the contract publishes it. */
export type JsonSchema = Record<string, unknown>;

/** The schema of an endpoint's `data`; undefined for one the contract gives none. */
export type SchemaLookup = (endpoint: AnyEndpoint) => JsonSchema | undefined;

export interface ShapeProblems {
  /** A field the app reads is missing or of another type. */
  failures: string[];
  /** A field the contract does not name: the app ignores it. */
  notes: string[];
}

/**
 * Judges answers against their schemas: what breaks a schema is a failure, except a field
 * the schema does not name, which is a note (answers may carry more than the app reads).
 */
export function shapeChecker(lookup: SchemaLookup) {
  const ajv = new Ajv({ allErrors: true, strict: false });
  const compiled = new Map<AnyEndpoint, ValidateFunction | undefined>();
  const validatorOf = (endpoint: AnyEndpoint): ValidateFunction | undefined => {
    if (!compiled.has(endpoint)) {
      const schema = lookup(endpoint);
      compiled.set(endpoint, schema === undefined ? undefined : ajv.compile(schema));
    }
    return compiled.get(endpoint);
  };
  return (endpoint: AnyEndpoint, data: unknown): ShapeProblems | undefined => {
    const validate = validatorOf(endpoint);
    const schema = lookup(endpoint);
    if (validate === undefined || schema === undefined) return undefined;
    validate(data);
    const errors = (validate.errors ?? []).filter((e) => e.keyword !== 'additionalProperties');
    return { failures: errors.map(wordError), notes: extraFields(schema, data, 'data') };
  };
}

function wordError(error: ErrorObject): string {
  const at = `data${error.instancePath.replaceAll('/', '.')}`;
  if (error.keyword === 'required') {
    return `${at}.${String(error.params['missingProperty'])} is missing`;
  }
  return `${at} ${error.message ?? 'breaks its schema'}`;
}

/** The fields of `data` its schema does not name, at any depth. */
function extraFields(schema: unknown, data: unknown, at: string): string[] {
  if (!isObject(schema)) return [];
  const branches = [schema['anyOf'], schema['oneOf']].find(Array.isArray);
  if (branches !== undefined) {
    const fitting = branches.find((branch: unknown) => fits(branch, data));
    return fitting === undefined ? [] : extraFields(fitting, data, at);
  }
  if (Array.isArray(data)) {
    return data.flatMap((item, index) => extraFields(schema['items'], item, `${at}[${index}]`));
  }
  const properties = schema['properties'];
  if (!isObject(data) || !isObject(properties)) return [];
  return Object.entries(data).flatMap(([key, value]) =>
    key in properties
      ? extraFields(properties[key], value, `${at}.${key}`)
      : [`${at}.${key} is not in the contract`],
  );
}

/** Whether a branch of a union is the one a value takes, by its JSON type. */
function fits(branch: unknown, value: unknown): boolean {
  if (!isObject(branch)) return false;
  const type = branch['type'];
  const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  const types = Array.isArray(type) ? type : [type];
  return types.some((t) => t === kind || (t === 'integer' && kind === 'number'));
}
