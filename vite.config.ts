import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bundleMap } from './build/bundle_map.ts';
import { ionicComponent, ionicComponentModules, ionicReactPure } from './build/ionic_components.ts';
import { entryAfterFirstPaint, isStartupChunk } from './build/page_start.ts';
import { serviceWorker } from './build/service_worker.ts';
import { slideTransition } from './build/slide_transition.ts';
import { appAlias } from './build/alias.ts';
import { contentSecurityPolicyPlugin } from './build/csp.ts';
import { chunkFamilyOf } from './build/chunk_groups.ts';
import { ioniconModules } from './build/ionicon_modules.ts';
import { pageRenderInSlices } from './build/page_render.ts';
import { routePatternCache } from './build/route_patterns.ts';
import { routeTable } from './src/config/routes/route_table.ts';

const screenFiles = Object.values(routeTable).map((route) => resolve(route.file));

export default defineConfig({
  plugins: [
    slideTransition(),
    ionicComponentModules(),
    ioniconModules(),
    ionicReactPure(),
    routePatternCache(),
    pageRenderInSlices(),
    react(),
    bundleMap(),
    entryAfterFirstPaint({ serviceWorker: 'sw.js' }),
    serviceWorker(),
    contentSecurityPolicyPlugin(),
  ],
  resolve: { alias: appAlias },
  build: {
    target: 'es2022',
    sourcemap: false,
    // read by scripts/report-size.mjs: the JS the first screen loads
    manifest: true,
    // the page's start-up script preloads start-up's own chunks with their imports
    modulePreload: { resolveDependencies: (file, deps) => (isStartupChunk(file) ? [] : deps) },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
        // property reads are taken to have no effects, so an unused class extending `React.Component` can go
        propertyReadSideEffects: false,
      },
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // start-up's modules stay together in the entry
            { name: 'index', tags: ['$initial'], priority: 1 },
            { debugName: 'families', name: chunkFamilyOf([resolve('src/main.tsx')], screenFiles) },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
