// @ts-check
// `npm run openapi`: writes docs/openapi.json, the interface's OpenAPI document as the built
// reference server serves it at GET /api/emp/openapi.json. A server test checks that the file
// is the one the server serves, so run this after changing the contract or a route.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { buildServer } from '../server/dist/app.js';
import { migrate, openDatabase } from '../server/dist/db/open.js';
import { readSettings } from '../server/dist/settings.js';

const target = resolve(fileURLToPath(new URL('..', import.meta.url)), 'docs', 'openapi.json');
const dataDir = mkdtempSync(join(tmpdir(), 'ess-openapi-'));
const db = openDatabase(join(dataDir, 'ess.sqlite'));
migrate(db);
const app = buildServer(readSettings({ ESS_DATA_DIR: dataDir }), db);
try {
  const answer = await app.inject({ method: 'GET', url: '/api/emp/openapi.json' });
  if (answer.statusCode !== 200) throw new Error(`The server answered ${answer.statusCode}.`);
  const options = await prettier.resolveConfig(target);
  const text = await prettier.format(answer.body, { ...options, filepath: target });
  writeFileSync(target, text);
  console.log(`Wrote ${target}.`);
} finally {
  await app.close();
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
}
