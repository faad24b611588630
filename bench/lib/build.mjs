// @ts-check
// Builds what the benchmarks run and is not built yet. An existing build of the app and the
// server is used as it is: run `npm run build` first to measure the current sources. The bare
// app is built every time (in about a second): it shares the app's Vite configuration, and a
// build left from an earlier configuration would hold the app against another yardstick.
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { runCommand } from '../../scripts/lib/commands.mjs';
import { appDist, repoRoot, serverEntry } from '../../scripts/lib/paths.mjs';

export const bareDir = join(repoRoot, 'bench', 'bare');
export const bareDist = join(bareDir, 'dist');
const vite = join(repoRoot, 'node_modules', '.bin', 'vite');

const builds = [
  { output: serverEntry, command: 'npm', args: ['run', 'build', '-w', '@ess/server'] },
  { output: join(appDist, 'index.html'), command: 'npm', args: ['run', 'build', '-w', '@ess/app'] },
  {
    output: join(bareDist, 'index.html'),
    always: true,
    command: vite,
    args: ['build', '--config', join(bareDir, 'vite.config.ts')],
  },
];

export async function buildWhatIsMissing() {
  for (const { output, always, command, args } of builds) {
    if (!always && existsSync(output)) continue;
    console.log(`Building ${relative(repoRoot, output)}…`);
    await runCommand(command, args);
  }
}
