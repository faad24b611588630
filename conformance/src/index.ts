export { allAreas, runKit, type Area, type KitOptions } from './kit.js';
export { reportTable, type Report, type EndpointRow } from './findings.js';
export { contractSchemas } from './contract-schemas.js';
export type { SchemaLookup, JsonSchema } from './shapes.js';
export { probes, paramOf } from './probes.js';
export { crossEmployeeCheck } from './cross.js';
