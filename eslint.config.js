/*
 * Sets the lint rules for the whole repository, and above all which folder may import from which.
 * Small tables of layers, screen areas and server parts are expanded into zones, each pairing a
 * target folder with a folder it must not import from. The exported list then applies those zones,
 * and bans on certain packages, to the matching files. Order matters in that list: where two
 * entries set the same rule for a file, the later one wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import { fileURLToPath } from 'node:url';

/**
 * The zones' ./app and ./server paths are resolved against this folder, so they hold wherever the
 * linter is started from.
 */
const repoRoot = fileURLToPath(new URL('.', import.meta.url));

const capacitorPackages = ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', '@capgo/*'];

// Layers of the app, lowest first: a layer may import only from layers below it.
const appLayers = [
  { dir: 'platform', below: [] },
  { dir: 'net', below: ['platform'] },
  { dir: 'session', below: ['net', 'platform'] },
  { dir: 'shell', below: ['session', 'net', 'platform'] },
  { dir: 'auth', below: ['shell', 'session', 'net', 'platform', 'face'] },
  { dir: 'face', below: ['shell', 'session', 'net', 'platform'] },
];
/**
 * Wider than appLayers by `screens`, which is in no layer's `below`; that is how every layer comes
 * to be barred from the screens. A new folder must be added here before any layer is kept from
 * importing it.
 */
const appAreas = ['platform', 'net', 'session', 'shell', 'auth', 'face', 'screens'];
const screenAreas = ['home', 'pay', 'time', 'requests', 'work', 'me'];

// AppRoot and the route tables are the composition root: they alone may reach up to
// the screens they mount.
const compositionRoot = '!(AppRoot|routes).{ts,tsx}';
/**
 * For shell the target is a pattern that leaves out files named AppRoot or routes at any depth,
 * which frees them from all of shell's zones, auth and face included. The other layers are
 * targeted as whole folders.
 */
const layerTarget = (dir) =>
  dir === 'shell' ? [`./app/src/shell/**/${compositionRoot}`] : `./app/src/${dir}`;

/**
 * Permission comes from `below`, not from the position in the table: net gets five zones (session,
 * shell, auth, face and screens), while auth gets only one, for screens, since it lists face.
 */
const layerZones = appLayers.flatMap(({ dir, below }) =>
  appAreas
    .filter((other) => other !== dir && !below.includes(other))
    .map((other) => ({
      target: layerTarget(dir),
      from: `./app/src/${other}`,
      message: `${dir}/ sits below ${other}/ and must not import from it.`,
    })),
);
/**
 * Each area is paired with the five others, giving thirty zones, so the ban holds in both
 * directions.
 */
const screenZones = screenAreas.flatMap((area) =>
  screenAreas
    .filter((other) => other !== area)
    .map((other) => ({
      target: `./app/src/screens/${area}`,
      from: `./app/src/screens/${other}`,
      message: 'Screen areas do not import from each other; move shared pieces to shell/.',
    })),
);

// Parts of the server and what each may not import. Routes answer HTTP from the rules
// (domain) and the records (db); the rules know neither HTTP nor SQL; the queries know no
// HTTP; the seed fills the database through the queries and the rules; only app.ts mounts the
// routes and only main.ts seeds.
const serverParts = [
  'routes',
  'http',
  'domain',
  'db',
  'seed',
  'security',
  'mail',
  'pdf',
  'face',
  'files',
];
/**
 * Each entry feeds two rules: `from` becomes folder zones and `packages` a ban on package imports,
 * with `why` ending both messages. An empty `packages` adds no package ban. Routes have no entry,
 * so the only zone that binds them is the one around seed.
 */
const serverBans = [
  {
    part: 'domain',
    from: ['routes', 'http', 'db', 'seed', 'security', 'mail', 'pdf', 'face', 'files'],
    packages: ['fastify', '@fastify/*', 'better-sqlite3', 'pdfkit'],
    why: 'Company rules take records and answer data or refusals: no HTTP, no SQL.',
  },
  {
    part: 'db',
    from: ['routes', 'http', 'seed', 'security', 'mail', 'pdf', 'face', 'files'],
    packages: ['fastify', '@fastify/*'],
    why: 'Queries read and write records only: no HTTP.',
  },
  {
    part: 'http',
    from: ['routes', 'seed', 'files'],
    packages: [],
    why: 'The HTTP plumbing serves every route and knows none of them.',
  },
  {
    part: 'files',
    from: ['routes', 'seed', 'mail'],
    packages: [],
    why: 'Keeping and serving files serves the routes and knows none of them.',
  },
  {
    part: 'security',
    from: ['routes', 'http', 'domain', 'seed', 'mail', 'pdf', 'face', 'files'],
    packages: ['fastify', '@fastify/*'],
    why: 'Secrets, limits and policies take their inputs as arguments: no HTTP.',
  },
  {
    part: 'mail',
    from: ['routes', 'domain', 'seed', 'pdf', 'face', 'files'],
    packages: [],
    why: 'The outbox writes the mails it is handed.',
  },
  {
    part: 'seed',
    from: ['routes', 'http', 'mail'],
    packages: ['fastify', '@fastify/*'],
    why: 'The seed writes through the queries and the rules, never through HTTP.',
  },
  {
    part: 'pdf',
    from: serverParts.filter((part) => part !== 'pdf'),
    packages: [],
    why: 'The PDF drawing takes its figures as arguments.',
  },
  {
    part: 'face',
    from: serverParts.filter((part) => part !== 'face'),
    packages: [],
    why: 'The face picture checks take the bytes as arguments.',
  },
];
/**
 * The first half makes one zone per banned pair, such as domain and db. The second guards a folder
 * from everyone but one file: for routes, the targets are every other part and each top-level file
 * except app.ts, so even main.ts may not import a route.
 */
const serverZones = [
  ...serverBans.flatMap(({ part, from, why }) =>
    from.map((other) => ({
      target: `./server/src/${part}`,
      from: `./server/src/${other}`,
      message: `${part}/ must not import from ${other}/. ${why}`,
    })),
  ),
  ...[
    {
      part: 'routes',
      by: 'app',
      message: 'Only app.ts mounts the routes; share through domain/ or http/.',
    },
    { part: 'seed', by: 'main', message: 'Only main.ts seeds a new database.' },
  ].map(({ part, by, message }) => ({
    target: [
      `./server/src/{${serverParts.filter((other) => other !== part).join(',')}}/**`,
      `./server/src/!(${by}).ts`,
    ],
    from: `./server/src/${part}`,
    message,
  })),
];

// TypeScript sources resolved as the compiler does: `./x.js` names `./x.ts` (the server's
// NodeNext imports), bare `./x` finds `./x.ts(x)` (the app's), and the contract's source.
const typeScriptResolver = createNodeResolver({
  extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
  extensionAlias: { '.js': ['.ts', '.tsx', '.js'] },
  conditionNames: ['source', 'types', 'import', 'default'],
});

/**
 * The import-x plugin and its resolver are registered once, in the entry covering app, server and
 * conformance sources; the later path rules rely on it. The last entry must stay after the app's:
 * it lifts the phone plugin ban for platform/, while the layer zones still apply there.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      'app/public/**',
      // The native phone projects; sync copies the built app into them.
      'app/android/**',
      'app/ios/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*.{mjs,ts}', 'e2e/**/*.{ts,mjs}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'server/src/**/*.ts', 'conformance/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [typeScriptResolver],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['server/src/**/*.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: repoRoot, zones: serverZones }],
    },
  },
  ...serverBans
    .filter(({ packages }) => packages.length > 0)
    .map(({ part, packages, why }) => ({
      files: [`server/src/${part}/**/*.ts`],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          { patterns: [{ group: packages, message: `Not in ${part}/. ${why}` }] },
        ],
      },
    })),
  {
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': [
        'error',
        { basePath: repoRoot, zones: [...layerZones, ...screenZones] },
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: capacitorPackages,
              message: 'Phone plugins are used only inside app/src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/platform/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
);
