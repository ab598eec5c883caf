import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** Imports a layer may not make: [files, ignored files, forbidden patterns, why]. */
const boundaries = [
  [
    ['src/core/**'],
    ['src/core/di/repositories.ts', 'src/core/**/*.test.ts', 'src/core/**/*.test.tsx'],
    ['**/features/**'],
    'The core names feature code only in its table of repositories (src/core/di/repositories.ts).',
  ],
  [
    ['src/core/services/**', 'src/core/api/**'],
    [],
    ['**/config/routes/**'],
    'Services and the HTTP layer do not navigate: where they lead is handed to them at start-up.',
  ],
  [
    ['src/features/*/data/**'],
    ['src/features/*/data/**/*.test.ts'],
    ['**/presentation/**', 'react', 'react-dom', '@ionic/*'],
    'Models and repositories know nothing of the screens.',
  ],
  [
    ['src/features/*/data/**', 'src/features/*/presentation/manager/**'],
    ['src/features/**/*.test.ts'],
    ['**/core/di/service_locator', '**/core/di/injection'],
    'Holders and repositories take their collaborators in their constructors; the screen that makes one resolves.',
  ],
  [
    ['src/config/routes/route_table.ts', 'src/config/locale/locales.ts', 'src/page_start.ts'],
    [],
    ['*', '**'],
    'Data the build reads and the page start-up script import nothing.',
  ],
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android', 'bench/results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // React's act() returns a thenable that a synchronous callback need not wait for
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/react' },
            { from: 'package', name: 'act', package: 'react' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/services/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  ...boundaries.map(([files, ignores, group, message]) => ({
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] },
  })),
);
