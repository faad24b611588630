import type { FastifyPluginAsync } from 'fastify';
import type { Db } from './db/open.js';
import type { Settings } from './settings.js';

/** What every route plugin is given when it is registered. */
export interface AppContext {
  settings: Settings;
  db: Db;
}

export type RoutePlugin = FastifyPluginAsync<AppContext>;
