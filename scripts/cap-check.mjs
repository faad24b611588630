// @ts-check
// `npm run cap:check`: whether the committed phone projects (app/android, app/ios) are what
// `cap sync` makes of app/capacitor.config.ts and the installed plugins. It syncs a copy of
// the app's committed native files and compares every file that git would keep; app/ itself
// is not touched. Needs git and the npm registry (the Capacitor tool runs under Node 22).
// It also checks that the iOS privacy manifest declares every required-reason API, with its
// reason, that the installed plugins' READMEs ask the app to declare, and that the manifest
// is in the app's resources.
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

/**
 * The required-reason API categories with their reasons that the app's plugins ask for in
 * their README's example manifest, as "Category Reason" texts.
 * @returns {string[]}
 */
function reasonsPluginsNeed() {
  /** @type {{ dependencies: Record<string, string> }} */
  const appPackage = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
  return Object.keys(appPackage.dependencies).flatMap((name) => {
    const readme = join(repoRoot, 'node_modules', name, 'README.md');
    return existsSync(readme) ? declaredReasons(readFileSync(readme, 'utf8')) : [];
  });
}

/**
 * "Category Reason" for every reason declared under a category in a manifest (or a README's
 * example of one).
 * @param {string} text
 */
function declaredReasons(text) {
  const entry =
    /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g;
  return [...text.matchAll(entry)].flatMap(([, category, reasons = '']) =>
    [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map(
      ([, reason]) => `${category} ${reason}`,
    ),
  );
}

const manifestPath = join(appDir, 'ios', 'App', 'App', 'PrivacyInfo.xcprivacy');
const declared = new Set(
  existsSync(manifestPath) ? declaredReasons(readFileSync(manifestPath, 'utf8')) : [],
);
const undeclared = reasonsPluginsNeed().filter((reason) => !declared.has(reason));
const project = readFileSync(
  join(appDir, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj'),
  'utf8',
);
if (undeclared.length > 0 || !project.includes('PrivacyInfo.xcprivacy in Resources */,')) {
  process.stderr.write(
    `app/ios/App/App/PrivacyInfo.xcprivacy, in the resources of the target App, must declare the required-reason APIs the plugins name:\n${undeclared
      .map((reason) => `  ${reason}\n`)
      .join('')}`,
  );
  process.exit(1);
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
  'The phone projects match app/capacitor.config.ts and the installed plugins, and the privacy manifest declares what the plugins need.\n',
);
