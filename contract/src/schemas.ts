// The contract's runtime schemas: JSON Schema objects (TypeBox), for the server's validation, the
// test suites' answer checks, the conformance kit and the OpenAPI document. The app imports only
// the types of the package's main entry, so none of this reaches its bundle.
export * from './wire.js';
export * from './envelope.js';
export * from './auth.js';
export * from './home.js';
export * from './pay.js';
export * from './time.js';
export * from './requests.js';
export * from './me.js';
export * from './work.js';
export * from './endpoint-map.js';
export * from './endpoint-schemas.js';
