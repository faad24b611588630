// @ts-check
// Builds what the benchmarks run and is not built yet. An existing build is used as it is:
// run `npm run build` first to measure the current sources.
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
    command: vite,
    args: ['build', '--config', join(bareDir, 'vite.config.ts')],
  },
];

export async function buildWhatIsMissing() {
  for (const { output, command, args } of builds) {
    if (existsSync(output)) continue;
    console.log(`Building ${relative(repoRoot, output)}…`);
    await runCommand(command, args);
  }
}
