import { builtinModules } from 'node:module';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The page bundle must stay free of the host's code and of Node itself.
const nodeOnly = {
  paths: builtinModules
    .filter((m) => !m.startsWith('_'))
    .map((name) => ({
      name,
      message: 'Node built-ins stay out of the page; reach the machine through platform().',
    })),
  patterns: [
    {
      group: ['node:*'],
      message: 'Node built-ins stay out of the page; reach the machine through platform().',
    },
    {
      group: ['**/platform/node', '**/platform/node/*', '**/host', '**/host/*', '**/host/**'],
      message: 'App code reaches the host only through platform().',
    },
    { group: ['ws', 'better-sqlite3', 'music-metadata'], message: 'Host-only library.' },
  ],
};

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/node/**', 'src/host/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', nodeOnly] },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
