import { schemasOf } from '@ess/contract/schemas';
import type { JsonSchema, SchemaLookup } from './shapes.js';

/** The schema of each endpoint's `data`, as the contract publishes it (JSON Schema). */
export const contractSchemas: SchemaLookup = (endpoint) =>
  schemasOf(endpoint).data as JsonSchema | undefined;

/** The content types a file endpoint may answer with; undefined for any other endpoint. */
export const contractContentTypes = (endpoint: Parameters<SchemaLookup>[0]) =>
  schemasOf(endpoint).contentTypes;
