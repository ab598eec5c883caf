import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

/**
 * Offline start and a disk cache for server pictures. Only the app's own files are precached; API
 * answers are never cached (no route matches them, so they always go to the network).
 */
export const serviceWorker = (): PluginOption =>
  VitePWA({
    // the page's start-up script registers it, once the first screen has settled
    injectRegister: false,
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
          urlPattern: ({ request, url }) =>
            request.destination === 'image' && !url.pathname.includes('/api/'),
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
