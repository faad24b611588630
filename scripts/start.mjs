// @ts-check
// `npm start`: install when needed, build, then run the reference server with the built app.
// The data folder is kept between runs; `npm run reset-data -- --yes` starts afresh.
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { runCommand } from './lib/commands.mjs';
import { defaultDemoPassword, demoSignInLines } from './lib/demo.mjs';
import { databasePath, dataDir, repoRoot } from './lib/paths.mjs';
import { startReferenceServer } from './lib/reference-server.mjs';
import { exitWithChild, failWith, stopOnSignals } from './lib/signals.mjs';

/** @param {string} path */
const shownPath = (path) => (path.startsWith(repoRoot + sep) ? relative(repoRoot, path) : path);

async function main() {
  if (!existsSync(join(repoRoot, 'node_modules'))) {
    console.log('Installing dependencies (npm ci)…');
    await runCommand('npm', ['ci']);
  }
  await runCommand('npm', ['run', 'build']);

  const password = process.env.ESS_DEMO_PASSWORD || defaultDemoPassword;
  const data = dataDir();
  // The server seeds only a database that is not there yet.
  const seededNow = !existsSync(databasePath(data));
  const server = await startReferenceServer({
    env: {
      ...process.env,
      PORT: process.env.PORT || '8080',
      HOST: process.env.HOST || '127.0.0.1',
      ESS_DATA_DIR: data,
      ESS_DEMO_PASSWORD: password,
    },
    echo: true,
  });
  stopOnSignals([server.stop]);
  exitWithChild(server.child);

  console.log(
    [
      '',
      `Employee self-service is running at ${server.url}`,
      ...demoSignInLines(password, { seededNow }),
      `Data is kept in ${shownPath(data)}; npm run reset-data -- --yes deletes it.`,
      'Stop with Ctrl+C (or SIGTERM).',
      '',
    ].join('\n'),
  );
}

main().catch(failWith);
