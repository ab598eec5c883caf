import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import type { Logger, Plugin, Rollup } from 'vite';
import { supportedLocales } from '../src/config/locale/locales.ts';
import { routeTable } from '../src/config/routes/route_table.ts';
import type { PageStart } from '../src/page_start';
import {
  compactTable,
  filesOfModules,
  routeModules,
  type BuiltChunk,
  type StartTable,
} from './start_table.ts';

/** Modules that start-up always loads on demand, whatever the screen (ids from the project root). */
export const startupModules = [
  'node_modules/react-dom/client',
  'src/core/di/http_registrations',
  'node_modules/@capacitor/preferences/dist/esm/web',
  'node_modules/@capacitor/app/dist/esm/web',
  'node_modules/@capacitor/geolocation/dist/esm/web',
  'node_modules/@capacitor/screen-orientation/dist/esm/web',
];

/**
 * Whether a module is a repository (by where it lives and its name; a helper beside them, such as
 * the picture picker, is not): every screen with server data waits for one before its first request.
 */
export const isRepositoryModule = (id: string): boolean =>
  /\/src\/features\/[^/]+\/data\/repo\/[^/]+_repo\.ts$/.test(id.replace(/\\/g, '/'));

/**
 * Whether a chunk is one the page's start-up script preloads with its imports whatever the screen (the
 * HTTP layer, the repositories, the DOM renderer; see build/chunk_groups.ts): its dynamic import then
 * needs no preload links of its own (each one added costs the start-up's tasks time).
 */
export const isStartupChunk = (file: string): boolean =>
  /(^|\/)((http|data|client)-[\w-]+|[\w-]+_repo-[\w-]+)\.js$/.test(file);

/**
 * The typeface's files (by what their name starts with), the languages whose screens draw text with
 * them, and a character each one covers (asking the browser for that text loads that file's face).
 */
export const typefaceFiles: readonly {
  file: RegExp;
  languages: 'all' | readonly string[];
  covers: string;
}[] = [
  { file: /(^|\/)cairo-latin-wght-normal-[\w-]+\.woff2$/, languages: 'all', covers: 'a' },
  { file: /(^|\/)cairo-arabic-wght-normal-[\w-]+\.woff2$/, languages: ['ar'], covers: '\u0639' },
];

/** The family name the style sheet gives the typeface. */
export const typefaceFamily = 'Cairo';

function typefaceOf(assets: readonly string[], language: string) {
  return (
    typefaceFiles
      .filter((t) => t.languages === 'all' || t.languages.includes(language))
      .flatMap((t) => assets.filter((f) => t.file.test(f)).map((file) => ({ file, covers: t.covers })))
      // the interface's own script first
      .reverse()
  );
}

/** Language -> the typeface files of a written bundle its screens use (the Arabic interface shows Latin text too). */
export function fontsByLanguage(
  assets: readonly string[],
  languages: readonly string[],
): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const language of languages) {
    const files = typefaceOf(assets, language).map((t) => t.file);
    if (files.length) result[language] = files;
  }
  return result;
}

/** The typeface's family and, by language, a text that makes the browser load each of that language's faces. */
export function typefaceText(
  assets: readonly string[],
  languages: readonly string[],
): NonNullable<StartTable['typeface']> {
  const text: Record<string, string> = {};
  for (const language of languages) {
    const covers = typefaceOf(assets, language).map((t) => t.covers);
    if (covers.length) text[language] = [...new Set(covers)].join('');
  }
  return { family: typefaceFamily, text };
}

/** The chunks of a written bundle, as far as preloading goes. */
export function builtChunks(bundle: Rollup.OutputBundle): BuiltChunk[] {
  return Object.values(bundle).flatMap((c) =>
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
}

/** What the page's start-up script preloads, from the route table and the written bundle. */
export function startTable(
  root: string,
  base: string,
  chunks: readonly BuiltChunk[],
  entryFile: string,
  warn: (message: string) => void,
  assets: readonly string[] = [],
): StartTable {
  const screens = new Map([...routeModules(routeTable)].map(([path, file]) => [path, join(root, file)]));
  const routes = filesOfModules(screens, chunks, entryFile);
  const missing = [...screens.keys()].filter((path) => !routes[path]);
  if (missing.length) warn(`start preloads: no chunk found for ${missing.join(', ')}`);
  const repositories = new Set(chunks.flatMap((c) => c.modules).filter(isRepositoryModule));
  const startup = filesOfModules(
    new Map<string, string>([
      ...startupModules.map((id): [string, string] => [id, join(root, id)]),
      ...[...repositories].map((id): [string, string] => [id, id]),
    ]),
    chunks,
    entryFile,
  );
  const shipped = readdirSync(join(root, 'public', 'assets', 'lang'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length));
  const supported = supportedLocales.map((l) => l.languageCode);
  return compactTable(
    base,
    routes,
    Object.values(startup).flat(),
    { supported, shipped },
    fontsByLanguage(assets, supported),
    typefaceText(assets, supported),
  );
}

const scriptFile = new URL('../src/page_start.ts', import.meta.url);

/** The page's start-up script, compiled from its source, as the text of an inline script. */
export function inlineStartScript(start: PageStart): string {
  const { outputText } = ts.transpileModule(readFileSync(scriptFile, 'utf8'), {
    compilerOptions: {
      target: ts.ScriptTarget.ES2017,
      module: ts.ModuleKind.CommonJS,
      removeComments: true,
    },
  });
  // `<` written as an escape, so that no text in the table can end the script element
  const config = JSON.stringify(start).replace(/</g, '\\u003c');
  return `(function(exports){${outputText}\nexports.startPage(${config});})({});`;
}

/**
 * Paints the start screen from the page alone: the app's style sheet loads without holding the
 * first paint back (the start screen has its own inline styles), and the entry script (with its
 * imports) starts once the first paint is on screen and the style sheet is there.
 */
export function entryAfterFirstPaint({ serviceWorker }: { serviceWorker?: string } = {}): Plugin {
  let root = process.cwd();
  let base = '/';
  let logger: Logger | undefined;
  return {
    name: 'entry-after-first-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      logger = config.logger;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const entry = tag.exec(html)?.[1];
        if (!entry) return html;
        const entryFile = ctx.chunk?.fileName;
        const table =
          ctx.bundle && entryFile
            ? startTable(
                root,
                base,
                builtChunks(ctx.bundle),
                entryFile,
                (m) => logger?.warn(m),
                Object.values(ctx.bundle).flatMap((a) => (a.type === 'asset' ? [a.fileName] : [])),
              )
            : null;
        // the entry's own imports are fetched with it, not before the first paint
        const preloads: string[] = [];
        html = html.replace(
          /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g,
          (_all, href: string) => {
            preloads.push(href);
            return '';
          },
        );
        return html
          .replace(tag, '')
          .replace(
            /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
            '<link rel="stylesheet" crossorigin href="$1" media="print" data-app-css>',
          )
          .replace(
            '</body>',
            `<script>${inlineStartScript({ entry, preloads, table, ...(serviceWorker ? { serviceWorker: base + serviceWorker } : {}) })}</script>\n  </body>`,
          );
      },
    },
  };
}
