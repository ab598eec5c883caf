import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers' import boundaries. A file takes the rule of the last entry that matches it (a later entry
// replaces an earlier one), so each entry lists every boundary of its files.
const coreNamesNoFeature = {
  group: ['**/features/**'],
  message: 'The core names feature code only in its table of repositories (src/core/di/repositories.ts).',
};
const noNavigation = {
  group: ['**/config/routes/**'],
  message: 'Services and the HTTP layer do not navigate: where they lead is handed to them at start-up.',
};
const noScreens = {
  group: ['**/presentation/**', 'react', 'react-dom', '@ionic/*'],
  message: 'Models and repositories know nothing of the screens.',
};
const noRegistry = {
  group: ['**/core/di/service_locator', '**/core/di/injection'],
  message:
    'Holders and repositories take their collaborators in their constructors; the screen that makes one resolves.',
};
const importsNothing = {
  group: ['*', '**'],
  message: 'Data the build reads and the page start-up script import nothing.',
};
const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

/** [files, ignored files, the boundaries of those files]. */
const boundaries = [
  [['src/core/**'], ['src/core/di/repositories.ts', ...tests], [coreNamesNoFeature]],
  [['src/core/services/**', 'src/core/api/**'], tests, [coreNamesNoFeature, noNavigation]],
  [['src/features/*/presentation/manager/**'], tests, [noRegistry]],
  [['src/features/*/data/**'], tests, [noScreens, noRegistry]],
  [
    ['src/config/routes/route_table.ts', 'src/config/locale/locales.ts', 'src/page_start.ts'],
    [],
    [importsNothing],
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
    // the tests' set-up quiets the console; the app writes through the logger
    ignores: ['src/core/services/logger.ts', 'src/test/**', ...tests],
    rules: { 'no-console': 'error' },
  },
  ...boundaries.map(([files, ignores, patterns]) => ({
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
);
