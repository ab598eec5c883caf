/*
 * Sets up Vitest so tests in all four trees run under jsdom, with module aliases and the slide
 * transition plugin taken from build/.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appAlias } from './build/alias.ts';
import { slideTransition } from './build/slide_transition.ts';

/**
 * The include list replaces Vitest's default patterns, so a test elsewhere, or a .tsx test outside
 * src, is silently not collected.
 */
export default defineConfig({
  plugins: [react(), slideTransition()],
  resolve: { alias: appAlias },
  test: {
    globals: true,
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'e2e/server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 15000,
    pool: 'threads',
  },
});
