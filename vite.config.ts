import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import {
  compactTable,
  filesOfModules,
  routeImports,
  startLinks,
  type StartTable,
} from './scripts/start_preloads.ts';
import { contentSecurityPolicyPlugin } from './build/csp.ts';

// Ionic's component modules only define custom elements when imported by a
// used component, and its shared modules are only ever imported for what they
// export (their top-level work, such as the menu's back-button listener, serves
// the components that import them), so all are safe to drop when unused.
// Without this the bundler keeps every Ionic component in the entry chunk.
const ionicComponent = /@ionic\/core\/components\/[\w-]+\.js$/;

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
 * Gives each plain Ionic component (IonContent, IonRefresher, ...) used by the app a module of its own,
 * made from @ionic/react's own definition. Imported from @ionic/react's single module, every component
 * any screen uses lands in the first screen's bundle; from its own module it loads with the screens
 * that use it. Components with their own React logic (IonPage, IonRouterOutlet, IonTabs, IonIcon...)
 * stay where they are.
 */
function ionicComponentModules(): Plugin {
  const prefix = 'virtual:ionic-component/';
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  const imports = new Map<string, string>();
  const importLine =
    /^import \{ (Ion\w+) as (Ion\w+\$1), defineCustomElement as (defineCustomElement\$[\w$]+) \} from '([^']+)';$/gm;
  for (const m of source.matchAll(importLine)) {
    imports.set(m[2], `import { ${m[1]} as ${m[2]}, defineCustomElement as ${m[3]} } from '${m[4]}';`);
  }
  const modules = new Map<string, string>();
  const definition = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
  for (const m of source.matchAll(definition)) {
    const element = /elementClass: (Ion\w+\$1),/.exec(m[2])?.[1];
    const imported = element && imports.get(element);
    if (!imported || !/defineCustomElement: defineCustomElement\$[\w$]+\n?$/.test(m[2])) continue;
    modules.set(
      m[1],
      `import React from 'react';\nimport { createComponent } from '@stencil/react-output-target/runtime';\n` +
        `${imported}\nexport const ${m[1]} = /*@__PURE__*/ createComponent({\n${m[2]}\n});\n`,
    );
  }
  // the icon without @ionic/react's wrapper (it only picks ios/md variants, which the app never passes)
  modules.set(
    'IonIcon',
    `import React from 'react';\nimport { createComponent } from '@stencil/react-output-target/runtime';\n` +
      `import { IonIcon as IonIcon$1, defineCustomElement } from 'ionicons/components/ion-icon.js';\n` +
      `export const IonIcon = /*@__PURE__*/ createComponent({ tagName: 'ion-icon', elementClass: IonIcon$1, ` +
      `react: React, events: {}, defineCustomElement });\n`,
  );
  // the inline modal from a copy of @ionic/react that exports nothing else, so that the modal loads
  // with the screens that show one (the copy's own nesting context serves every modal, all from here)
  modules.set('IonModal', markPure(source).replace(/^export \{[^}]*\};$/m, 'export { IonModal };'));
  return {
    name: 'ionic-component-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(prefix) && modules.has(id.slice(prefix.length)) ? '\0' + id : null),
    load: (id) => (id.startsWith('\0' + prefix) ? modules.get(id.slice(prefix.length + 1)) : null),
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes("from '@ionic/react'")) return null;
      return code.replace(/import \{([^}]*)\} from '@ionic\/react';/g, (all, list: string) => {
        const keep: string[] = [];
        const own: string[] = [];
        for (const spec of list
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)) {
          const name = spec.split(/\s+as\s+/)[0];
          if (modules.has(name)) own.push(`import { ${spec} } from '${prefix}${name}';`);
          else keep.push(spec);
        }
        if (!own.length) return all;
        return [keep.length ? `import { ${keep.join(', ')} } from '@ionic/react';` : '', ...own].join('\n');
      });
    },
  };
}

const ionicFactory =
  /^(const \w+ = )(createForwardRef|createReactComponent|React\.createContext|React\.memo)\(/gm;
const markPure = (code: string) => code.replace(ionicFactory, '$1/*@__PURE__*/ $2(');

/**
 * Marks @ionic/react's top-level component factories (createForwardRef, createReactComponent,
 * React.createContext, React.memo) as free of side effects, so the components no screen of the first bundle uses
 * (tabs, nav, back button, icon...) are dropped from it and load with the screens that use them.
 */
function ionicReactPure(): Plugin {
  const file = /node_modules\/@ionic\/react\/dist\/index\.js$/;
  return {
    name: 'ionic-react-pure',
    apply: 'build',
    transform: (code, id) => (file.test(id) ? { code: markPure(code), map: null } : null),
  };
}

/**
 * Resolves `ionic-slide-transition` to the module of Ionic's that holds the sliding page transition
 * (its name is a content hash, read from Ionic's index), so that it can load after start-up.
 */
export function slideTransition(): Plugin {
  const require = createRequire(import.meta.url);
  const index = require.resolve('@ionic/core/components');
  const file = /export\{iosTransitionAnimation\}from"\.\/([\w-]+\.js)"/.exec(
    readFileSync(index, 'utf8'),
  )?.[1];
  if (!file) throw new Error(`no iosTransitionAnimation export in ${index}`);
  const path = join(index, '..', file);
  return {
    name: 'slide-transition',
    enforce: 'pre',
    resolveId: (id) => (id === 'ionic-slide-transition' ? path : null),
  };
}

/** Modules that start-up always loads on demand, whatever the screen (ids from the project root). */
const startupModules = [
  'src/core/di/http_registrations',
  // the repositories: every screen with server data waits for them before its first request
  'src/core/di/repositories',
  'node_modules/@capacitor/preferences/dist/esm/web',
  'node_modules/@capacitor/app/dist/esm/web',
  'node_modules/@capacitor/geolocation/dist/esm/web',
  'node_modules/@capacitor/screen-orientation/dist/esm/web',
];

/** What the page's start-up script preloads, from the route table and the written bundle. */
function startTable(
  root: string,
  base: string,
  bundle: import('vite').Rollup.OutputBundle | undefined,
  entryFile: string | undefined,
): StartTable | null {
  if (!bundle || !entryFile) return null;
  const chunks = Object.values(bundle).flatMap((c) =>
    c.type === 'chunk'
      ? [
          {
            fileName: c.fileName,
            facadeModuleId: c.facadeModuleId,
            imports: c.imports,
            css: [...(c.viteMetadata?.importedCss ?? [])],
            modules: c.moduleIds,
          },
        ]
      : [],
  );
  const routesDir = join(root, 'src', 'config', 'routes');
  const routeSource = readFileSync(join(routesDir, 'app_routes.tsx'), 'utf8');
  const routeModules = new Map(
    [...routeImports(routeSource)].map(([path, spec]) => [path, join(routesDir, spec)]),
  );
  const routes = filesOfModules(routeModules, chunks, entryFile);
  const missing = [...routeModules.keys()].filter((path) => !routes[path]);
  if (missing.length) console.warn(`start preloads: no chunk found for ${missing.join(', ')}`);
  const startup = filesOfModules(
    new Map(startupModules.map((id) => [id, join(root, id)])),
    chunks,
    entryFile,
  );
  const locales = readFileSync(join(root, 'src', 'config', 'locale', 'app_localizations.ts'), 'utf8');
  const languages = [...locales.matchAll(/\{ languageCode: '(\w+)' \}/g)].map((m) => m[1]);
  const shipped = readdirSync(join(root, 'public', 'assets', 'lang'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length));
  return compactTable(base, routes, Object.values(startup).flat(), { supported: languages, shipped });
}

/**
 * Paints the start screen from the page alone: the app's style sheet loads without holding the
 * first paint back (the start screen has its own inline styles), and the entry script (with its
 * imports) starts once the first paint is on screen and the style sheet is there.
 */
function entryAfterFirstPaint(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const src = tag.exec(html)?.[1];
        if (!src) return html;
        const table = startTable(root, base, ctx.bundle, ctx.chunk?.fileName);
        // the entry's own imports are fetched with it, not before the first paint
        const preloads: string[] = [];
        html = html.replace(
          /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g,
          (_all, href: string) => {
            preloads.push(href);
            return '';
          },
        );
        const start =
          `<script>(function(){var s=${JSON.stringify(src)},p=${JSON.stringify(preloads)},d=0;function go(){if(d)return;d=1;` +
          `p.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)});` +
          `var e=document.createElement('script');e.type='module';e.crossOrigin='';e.src=s;document.head.appendChild(e);` +
          // then what the screen at this address needs: fetched beside the entry, not after it
          (table
            ? `var st=null;try{st=window.localStorage}catch(x){}var ks=[];try{ks=(${startLinks.toString()})(location.pathname,st,${JSON.stringify(table)})}catch(x){}` +
              // a few links a task, so that adding them is never one long task
              `(function add(){ks.splice(0,4).forEach(function(k){var l=document.createElement('link');l.rel=k[0];l.crossOrigin='';if(k[2])l.as=k[2];l.href=k[1];document.head.appendChild(l)});if(ks.length)setTimeout(add,0)})();`
            : '') +
          `}` +
          `function css(f){var l=document.querySelectorAll('link[data-app-css]'),n=l.length;if(!n)return f();` +
          `l.forEach(function(k){var ok=function(){k.media='all';if(--n===0)f()};if(k.sheet)ok();` +
          `else{k.addEventListener('load',ok);k.addEventListener('error',ok)}})}` +
          // after the first contentful paint has been presented (or half a second, for a hidden page)
          `function start(){css(go)}try{var o=new PerformanceObserver(function(l){` +
          `if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();setTimeout(start,0)}});` +
          `o.observe({type:'paint',buffered:true})}catch(x){requestAnimationFrame(function(){setTimeout(start,0)})}` +
          `setTimeout(start,500)})()</script>`;
        return html
          .replace(tag, '')
          .replace(
            /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
            '<link rel="stylesheet" crossorigin href="$1" media="print" data-app-css>',
          )
          .replace('</body>', `${start}\n  </body>`);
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
  plugins: [
    slideTransition(),
    ionicComponentModules(),
    ionicReactPure(),
    react(),
    bundleMap(),
    entryAfterFirstPaint(),
    serviceWorker,
    contentSecurityPolicyPlugin(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // read by scripts/report-size.mjs: the JS the first screen loads
    manifest: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
        // property reads are taken to have no effects, so an unused class extending `React.Component` can go
        propertyReadSideEffects: false,
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
