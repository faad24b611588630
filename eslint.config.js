import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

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
const appAreas = ['platform', 'net', 'session', 'shell', 'auth', 'face', 'screens'];
const screenAreas = ['home', 'pay', 'time', 'requests', 'work', 'me'];

// AppRoot and the route tables are the composition root: they alone may reach up to
// the screens they mount.
const compositionRoot = '!(AppRoot|routes).{ts,tsx}';
const layerTarget = (dir) =>
  dir === 'shell' ? [`./app/src/shell/**/${compositionRoot}`] : `./app/src/${dir}`;

const layerZones = appLayers.flatMap(({ dir, below }) =>
  appAreas
    .filter((other) => other !== dir && !below.includes(other))
    .map((other) => ({
      target: layerTarget(dir),
      from: `./app/src/${other}`,
      message: `${dir}/ sits below ${other}/ and must not import from it.`,
    })),
);
const screenZones = screenAreas.flatMap((area) =>
  screenAreas
    .filter((other) => other !== area)
    .map((other) => ({
      target: `./app/src/screens/${area}`,
      from: `./app/src/screens/${other}`,
      message: 'Screen areas do not import from each other; move shared pieces to shell/.',
    })),
);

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
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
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
