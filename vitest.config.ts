import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { slideTransition } from './vite.config';

export default defineConfig({
  plugins: [react(), slideTransition()],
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
