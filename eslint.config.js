import { builtinModules } from 'node:module';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';

// The page bundle must stay free of the host's code and of Node itself.
const nodeBuiltinMessage = 'Node built-ins stay out of the page; reach the machine through platform().';
const nodeBuiltins = {
  paths: builtinModules
    .filter((m) => !m.startsWith('_'))
    .map((name) => ({ name, message: nodeBuiltinMessage })),
  patterns: [
    { group: ['node:*'], message: nodeBuiltinMessage },
    { group: ['ws', 'better-sqlite3', 'music-metadata'], message: 'Host-only library.' },
  ],
};

/** A relative import of the folder `folder` (a path under src/, such as "data" or "platform/node"). */
const folderImport = (folder) => `^\\.\\.?/(.*/)?${folder}(/|$)`;

// The layers, lowest first: each may import the ones below it, never one above; app is the composition
// root. The host and the Node implementations of the primitives sit beside them, for the host process and
// the tests alone. ARCHITECTURE.md says what each holds.
const order = [
  'base',
  'platform',
  'l10n',
  'net',
  'domain',
  'data',
  'sources',
  'discovery',
  'playback',
  'ui',
  'app',
];
const layerOrder = 'base, platform, l10n, net, domain, data, sources, discovery, playback, ui, app';
const above = (layer) => order.slice(order.indexOf(layer) + 1);

const layerRule = (layer, folder) =>
  folder === 'app'
    ? {
        // the screens are handed the graph's record; everything else of the root stays out of reach
        regex: '^\\.\\.?/(.*/)?app/(?!app_services$)',
        message: `src/${layer} does not import the composition root, only the graph's record (app/app_services).`,
      }
    : {
        regex: folderImport(folder),
        message: `src/${layer} does not import src/${folder}: layers import only downward (${layerOrder}).`,
      };
const entryRule = (layer, entries = 'main|app_services') => ({
  regex: `^\\.\\.?/(.*/)?(${entries})$`,
  message: `src/${layer} does not import the entry point or the service graph; they hand it what it needs.`,
});
const hostRule = {
  regex: folderImport('host'),
  message: 'Only the host itself and the Node entry points (scripts, tests, test support) import src/host.',
};
const implementationMessage =
  'App code reaches the primitives only through platform(); entry points install an implementation.';
const implementationRule = (regex = folderImport('platform/(node|browser)')) => ({
  regex,
  message: implementationMessage,
});
const testSupportRule = {
  regex: folderImport('test'),
  message: 'Test helpers are for tests; app code does not import them.',
};

const tests = ['**/*.test.ts', '**/*.test.tsx'];

// Inside the interface: generic components know no feature, and a feature reaches another only through the
// other's index, so each feature's folder can change inside without the others noticing.
const componentRule = {
  regex: folderImport('features'),
  message:
    'src/ui/components are generic parts: they import no feature; the feature hands them what they show.',
};
const featureIndexRule = {
  regex: '^\\.\\./[a-z0-9_]+/(?!index$).+',
  message: 'A feature imports another only through its index (../<feature>), never a file inside it.',
};

/**
 * The two config objects of one app folder: its code, and its tests, which keep the folder's place among the
 * layers but may also reach Node, the host, the implementations of the primitives and the test helpers. A
 * later config object's list replaces an earlier one's for the same file, so every file matches exactly one
 * object that sets `no-restricted-imports`, with its whole list.
 */
function layer(
  own,
  { ignores = [], entries, page = true, implementations = implementationRule(), within = [] } = {},
) {
  const upward = [
    ...above(own.split('/')[0]).map((folder) => layerRule(own, folder)),
    entryRule(own, entries),
    ...within,
  ];
  const code = {
    paths: page ? nodeBuiltins.paths : [],
    patterns: [...upward, hostRule, implementations, testSupportRule, ...(page ? nodeBuiltins.patterns : [])],
  };
  return [
    {
      files: [`src/${own}/**/*.ts`, `src/${own}/**/*.tsx`],
      ignores: [...tests, ...ignores],
      rules: { 'no-restricted-imports': ['error', code] },
    },
    {
      files: tests.map((t) => `src/${own}/${t}`),
      ignores,
      rules: { 'no-restricted-imports': ['error', { patterns: upward }] },
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Module-level constants and functions in lower camel case (classes, namespaces and components in upper
    // camel case); a leading underscore means private, which nothing at module level is.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: 'variable',
          modifiers: ['const', 'global'],
          format: ['camelCase', 'PascalCase'],
          custom: { regex: '^[A-Z0-9]{2,}$', match: false },
          leadingUnderscore: 'forbid',
        },
        { selector: 'function', format: ['camelCase', 'PascalCase'], leadingUnderscore: 'forbid' },
      ],
    },
  },
  {
    // The hooks' two rules; tests' `use…` helpers are Vitest set-ups, not React hooks.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.tsx'],
    ignores: tests,
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  ...layer('base'),
  // The interfaces of the primitives know neither implementation; the two implementations know each other not.
  // The host-feature wrappers sit beside the interfaces and, like app code, reach the host only through them.
  ...layer('platform', {
    ignores: ['src/platform/node/**', 'src/platform/browser/**', 'src/platform/host_features/**'],
    implementations: implementationRule('^\\./(node|browser)(/|$)'),
  }),
  ...layer('platform/host_features', { implementations: implementationRule('^\\.\\./(node|browser)(/|$)') }),
  ...layer('platform/browser', { implementations: implementationRule('^\\.\\./node(/|$)') }),
  ...layer('platform/node', { page: false, implementations: implementationRule('^\\.\\./browser(/|$)') }),
  ...layer('l10n'),
  ...layer('net'),
  ...layer('domain'),
  ...layer('data'),
  ...layer('sources'),
  ...layer('discovery'),
  ...layer('playback'),
  ...layer('ui', { entries: 'main' }),
  ...layer('ui/components', { entries: 'main', within: [componentRule] }),
  ...layer('ui/features', { entries: 'main', within: [featureIndexRule] }),
  // The composition root sits on top; page_start.tsx installs the page's platform.
  {
    files: ['src/*.ts', 'src/*.tsx', 'src/app/**/*.ts', 'src/app/**/*.tsx'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: nodeBuiltins.paths, patterns: [hostRule, testSupportRule, ...nodeBuiltins.patterns] },
      ],
    },
  },
  {
    files: ['src/host/**/*.ts'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [layerRule('host', 'ui'), entryRule('host'), testSupportRule] },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
