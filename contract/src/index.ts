export type * from './envelope.js';
export type * from './auth.js';
export type * from './home.js';
export type * from './pay.js';
export type * from './time.js';
export type * from './requests.js';
export type * from './me.js';
export * from './endpoints.js';
export * from './limits.js';
