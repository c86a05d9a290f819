import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The rooms of src/, in the order they may depend on each other (see README, "Map").
const ROOMS = ['engine', 'i18n', 'store', 'app', 'screens', 'platform'];

/** An import that climbs out of its room into `room` (from a file anywhere inside its own room). */
const intoRoom = (room) => `^(\\.\\./)+${room}(/|$)`;

/** Room order: what each room must not import at all. */
const FORBIDDEN_ROOMS = {
  engine: ['store', 'app', 'screens', 'styles'],
  i18n: ['store', 'app', 'screens', 'styles'],
  store: ['app', 'screens', 'styles'],
  app: ['screens'],
  screens: [],
  platform: ['engine', 'i18n', 'store', 'app', 'screens', 'styles'],
};

const nodeAndPlatformLibraries = [
  { regex: '^node:', message: 'Reach Node only through src/platform.' },
  {
    regex: '^(fs|path|os|child_process|url|http|https|net|stream|worker_threads|crypto)(/|$)',
    message: 'Reach Node only through src/platform.',
  },
  { regex: '^(@napi-rs/|tesseract\\.js(/|$))', message: 'Reach libraries of the platform only through src/platform.' },
];

const portImplementations = {
  regex: '(^|/)(browser|node|memory)\\.js$',
  message:
    'Port implementations are wired by the composition root (src/main.tsx) and by tests; import the port from platform/index.js.',
};

/**
 * The import patterns one room's shipped code must not use. The platform's own aggregator of
 * the browser implementations (`createBrowserPlatform`) is the one module there that may wire them.
 */
function importPatternsOf(room, { wiresImplementations = false } = {}) {
  const patterns = FORBIDDEN_ROOMS[room].map((other) => ({
    regex: intoRoom(other),
    message: `${room}/ must not depend on ${other}/ (room order: engine and i18n, store, app, screens; platform depends on none).`,
  }));
  for (const other of ROOMS.filter((r) => r !== room && !FORBIDDEN_ROOMS[room].includes(r))) {
    patterns.push({
      regex: `${intoRoom(other)}(?!index\\.js$)`,
      message: `Import ${other}/ only through its index: ../${other}/index.js.`,
    });
  }
  if (room !== 'platform') patterns.push(...nodeAndPlatformLibraries);
  if (!wiresImplementations) patterns.push(portImplementations);
  return patterns;
}

// Globals that only one of the browser or Node has, and the services both have (storage,
// network, navigator): code outside platform/, the composition root and screens/ reaches
// them through a port. Language-level web APIs both have (timers, URL, Blob, TextEncoder,
// events, console...) stay open everywhere.
const SERVICES_BOTH_HAVE = [
  'localStorage',
  'sessionStorage',
  'Storage',
  'navigator',
  'Navigator',
  'fetch',
  'Request',
  'Response',
  'Headers',
  'WebSocket',
  'BroadcastChannel',
];
const languageGlobals = new Set(Object.keys(globals.es2025));
const nodeGlobals = new Set(Object.keys(globals.node));
const browserGlobals = new Set(Object.keys(globals.browser));
const sharedOpen = new Set(
  [...browserGlobals].filter((name) => nodeGlobals.has(name) && !SERVICES_BOTH_HAVE.includes(name)),
);
const environmentGlobals = [...new Set([...browserGlobals, ...nodeGlobals])]
  .filter((name) => !languageGlobals.has(name) && !sharedOpen.has(name))
  .sort()
  .map((name) => ({
    name,
    message: `"${name}" belongs to the browser or Node: reach it through a port of src/platform (only platform/, src/main.tsx and screens/ use it directly).`,
  }));

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'tests/**'];
const AGGREGATOR = 'src/platform/browserPlatform.ts';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', 'test-results/', 'screenshots/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    // The type checker knows the globals of TypeScript files; plain JavaScript gets none
    // but the language's own unless a block below hands it an environment.
    languageOptions: { globals: { ...globals.es2025 } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: [...TESTS, 'server/**', 'scripts/**', 'bench/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['public/sw.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
    // A `/* global self */` comment in the worker restates these globals; that is not a redeclaration.
    rules: { 'no-redeclare': ['error', { builtinGlobals: false }] },
  },
  ...ROOMS.map((room) => ({
    files: [`src/${room}/**/*.ts`, `src/${room}/**/*.tsx`],
    ignores: [...TESTS, AGGREGATOR],
    rules: { 'no-restricted-imports': ['error', { patterns: importPatternsOf(room) }] },
  })),
  {
    files: [AGGREGATOR],
    rules: {
      'no-restricted-imports': ['error', { patterns: importPatternsOf('platform', { wiresImplementations: true }) }],
    },
  },
  {
    // The composition root wires the port implementations, so it may reach into platform/.
    files: ['src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: ROOMS.filter((room) => room !== 'platform').map((room) => ({
            regex: `^\\./${room}/(?!index\\.js$)`,
            message: `Import ${room}/ only through its index: ./${room}/index.js.`,
          })),
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/screens/**', ...TESTS],
    rules: { 'no-restricted-globals': ['error', ...environmentGlobals] },
  },
);
