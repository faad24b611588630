import type { SchemaLookup } from './shapes.js';

/** The schema of each endpoint's `data`, as the contract publishes it. */
export const contractSchemas: SchemaLookup = () => undefined;
