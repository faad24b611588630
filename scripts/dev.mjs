// @ts-check
// `npm run dev`: the reference server (built once, on a port of its own choosing) behind
// Vite's dev server, which serves the app with hot reload and passes /api on to the server.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { runCommand } from './lib/commands.mjs';
import { defaultDemoPassword, demoSignInLines } from './lib/demo.mjs';
import { databasePath, dataDir, repoRoot } from './lib/paths.mjs';
import { startReferenceServer } from './lib/reference-server.mjs';
import { exitWithChild, failWith, stopOnSignals } from './lib/signals.mjs';

const appDir = resolve(repoRoot, 'app');

/**
 * @param {number} port
 * @param {string} apiTarget
 */
async function startVite(port, apiTarget) {
  // The app's Vite config passes /api on to ESS_DEV_API.
  process.env.ESS_DEV_API = apiTarget;
  const vite = await createServer({
    root: appDir,
    configFile: resolve(appDir, 'vite.config.ts'),
    server: { host: process.env.HOST || '127.0.0.1', port, strictPort: true },
  });
  await vite.listen();
  return vite;
}

async function main() {
  await runCommand('npm', ['run', 'build', '-w', '@ess/server']);
  await runCommand('node', ['app/scripts/prepare-face-assets.mjs']);

  const password = process.env.ESS_DEMO_PASSWORD || defaultDemoPassword;
  // The server seeds only a database that is not there yet.
  const seededNow = !existsSync(databasePath());
  const server = await startReferenceServer({
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ESS_DATA_DIR: dataDir(),
      ESS_DEMO_PASSWORD: password,
    },
    echo: true,
  });
  const port = Number(process.env.PORT || 5173);
  const vite = await startVite(port, server.url).catch(async (/** @type {unknown} */ error) => {
    await server.stop();
    throw error;
  });
  stopOnSignals([() => vite.close(), server.stop]);
  exitWithChild(server.child, () => vite.close());

  console.log(
    [
      '',
      `App (hot reload): ${vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`}`,
      `Reference server: ${server.url}/api/emp`,
      ...demoSignInLines(password, { seededNow }),
      '',
    ].join('\n'),
  );
}

main().catch(failWith);
