import { fileURLToPath } from 'node:url';

/** `@/` is the app's source folder, in the build and in the tests (tsconfig.app.json says the same). */
export const appAlias = { '@/': fileURLToPath(new URL('../src/', import.meta.url)) };
