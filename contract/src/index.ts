export type * from './envelope.js';
export type * from './auth.js';
export type * from './home.js';
export type * from './notifications.js';
export type * from './profile.js';
export type * from './pay.js';
export type * from './me.js';
export type * from './requests.js';
