// @ts-check
// `npm run cap:check`: whether the committed phone projects (app/android, app/ios) are what
// `cap sync` makes of app/capacitor.config.ts and the installed plugins. It syncs a copy of
// the app's committed native files and compares every file that git would keep; app/ itself
// is not touched. Needs git and the npm registry (the Capacitor tool runs under Node 22).
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { repoRoot } from './lib/paths.mjs';

const appDir = join(repoRoot, 'app');
// Beside app/, at the same depth, so the paths that sync writes to the plugins in
// node_modules come out as they do for app/ itself.
const copyName = '.cap-check';
const copyDir = join(repoRoot, copyName);
const nativeDirs = ['android', 'ios'];

/** @param {string[]} args */
const git = (args) =>
  execFileSync('git', args, { cwd: repoRoot, encoding: 'utf8' }).split('\0').filter(Boolean);

/** @param {string} from @param {string} to */
function copy(from, to) {
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
}

rmSync(copyDir, { recursive: true, force: true });
let differences = [];
try {
  for (const path of git(['ls-files', '-z', '--', ...nativeDirs.map((dir) => `app/${dir}`)])) {
    copy(join(repoRoot, path), join(copyDir, path.slice('app/'.length)));
  }
  for (const name of ['capacitor.config.ts', 'package.json']) {
    copy(join(appDir, name), join(copyDir, name));
  }
  // Sync copies the built app into the projects' ignored folders: any page will do.
  mkdirSync(join(copyDir, 'dist'));
  writeFileSync(join(copyDir, 'dist', 'index.html'), '<!doctype html><title>check</title>');

  const sync = spawnSync('npm', ['run', 'cap', '--prefix', copyDir, '--', 'sync'], {
    cwd: copyDir,
    encoding: 'utf8',
  });
  if (sync.status !== 0) {
    throw new Error(`cap sync failed:\n${sync.stdout}${sync.stderr}`);
  }

  // Every file of the synced copy that git would keep, against the same file in app/.
  const kept = git([
    'ls-files',
    '-z',
    '--others',
    '--cached',
    '--exclude-standard',
    '--',
    ...nativeDirs.map((dir) => `${copyName}/${dir}`),
  ]);
  differences = kept
    .map((path) => path.slice(`${copyName}/`.length))
    .filter((path) => {
      const committed = join(appDir, path);
      return (
        !existsSync(committed) || !readFileSync(committed).equals(readFileSync(join(copyDir, path)))
      );
    });
} finally {
  rmSync(copyDir, { recursive: true, force: true });
}

if (differences.length > 0) {
  process.stderr.write(
    `The phone projects are not what sync makes of the configuration; these differ:\n${differences
      .map((path) => `  app/${path}\n`)
      .join('')}Run npm run cap -- sync and commit app/android and app/ios.\n`,
  );
  process.exit(1);
}
process.stdout.write(
  'The phone projects match app/capacitor.config.ts and the installed plugins.\n',
);
