import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Ionic's component modules only define custom elements when imported by a
// used component, so they are safe to drop when unused. Without this the
// bundler keeps every Ionic component in the entry chunk.
const ionicComponent = /@ionic\/core\/components\/ion-[a-z-]+\.js$/;

/** Writes `.vite/bundle-map.json` (chunks, their modules and imports) for the size check. */
function bundleMap(): Plugin {
  return {
    name: 'bundle-map',
    apply: 'build',
    // after writing: Vite has dropped the chunks that held only CSS by then
    writeBundle(options, bundle) {
      const local = (id: string) => id.replace(process.cwd() + '/', '');
      const chunks = Object.values(bundle).flatMap((c) =>
        c.type === 'chunk'
          ? [
              {
                file: c.fileName,
                name: c.name,
                isEntry: c.isEntry,
                isDynamicEntry: c.isDynamicEntry,
                facade: c.facadeModuleId ? local(c.facadeModuleId) : null,
                imports: c.imports.filter((f) => bundle[f]),
                dynamicImports: c.dynamicImports.filter((f) => bundle[f]),
                css: [...(c.viteMetadata?.importedCss ?? [])],
                modules: c.moduleIds.map(local),
                moduleBytes: c.moduleIds.map((id) => c.modules[id]?.renderedLength ?? 0),
              },
            ]
          : [],
      );
      const dir = join(options.dir ?? 'dist', '.vite');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'bundle-map.json'), JSON.stringify({ chunks }, null, 1));
    },
  };
}

/**
 * Starts the app's entry script only after the page has painted its start screen (one frame later),
 * so that neither a fast network nor the bundle's evaluation can hold the first paint back.
 */
function entryAfterFirstPaint(): Plugin {
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const src = tag.exec(html)?.[1];
        if (!src) return html;
        const start =
          `<script>(function(){var s=${JSON.stringify(src)},d=0;function go(){if(d)return;d=1;` +
          `var e=document.createElement('script');e.type='module';e.crossOrigin='';e.src=s;` +
          `document.head.appendChild(e)}requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,100)})()</script>`;
        return html.replace(tag, '').replace('</body>', `${start}\n  </body>`);
      },
    },
  };
}

// Offline start and a disk cache for server pictures. Only the app's own files are precached; API
// answers are never cached (no route matches them, so they always go to the network).
const serviceWorker = VitePWA({
  injectRegister: 'inline',
  registerType: 'prompt',
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2}', 'assets/lang/*.json'],
    globIgnores: ['.vite/**', '**/pdf.worker*'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/__/],
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) => request.destination === 'image' && !url.pathname.includes('/api/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'server-images',
          expiration: { maxEntries: 150, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

export default defineConfig({
  plugins: [react(), bundleMap(), entryAfterFirstPaint(), serviceWorker],
  build: {
    target: 'es2020',
    sourcemap: false,
    // read by scripts/report-size.mjs: the JS the first screen loads
    manifest: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
