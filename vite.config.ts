import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's component modules only define custom elements when imported by a
// used component, so they are safe to drop when unused. Without this the
// bundler keeps every Ionic component in the entry chunk.
const ionicComponent = /@ionic\/core\/components\/ion-[a-z-]+\.js$/;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2020',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
