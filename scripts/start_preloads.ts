// Build-time helpers for the page's start-up script: which files the screen at the page's address
// needs besides the entry, so that they are fetched beside the entry instead of after it.

/** What the start-up script knows about the build. */
export interface StartTable {
  /** The app's base path ("/"). */
  base: string;
  /** The files named below (scripts and style sheets, relative to the base). */
  files: string[];
  /** Route path -> the files (indexes into `files`) its screen loads beyond the entry's own. */
  routes: Record<string, number[]>;
  /** Files start-up always loads on demand (the HTTP layer, the storage plugin...). */
  startup: number[];
  /** The supported languages, and the one used when none is stored or it is not one of them. */
  languages: readonly string[];
  fallbackLanguage: string;
  /** The languages with a shipped table. */
  shipped: readonly string[];
}

/** A `<link>` the start-up script adds: [rel, href, as]. */
export type StartLink = [rel: string, href: string, as: string];

/** A chunk of the build, as far as preloading goes. */
export interface BuiltChunk {
  fileName: string;
  facadeModuleId: string | null;
  /** Static imports (file names). */
  imports: string[];
  /** Style sheets the chunk brings (file names). */
  css: string[];
  /** Ids of the modules bundled into the chunk. */
  modules: string[];
}

/**
 * The route path constants and lazily imported screen modules of the route table source:
 * route path -> import specifier (relative to the table's folder). Routes without their own
 * import (the splash) are left out.
 */
export function routeImports(source: string): Map<string, string> {
  const paths = new Map<string, string>();
  for (const m of source.matchAll(/static readonly (\w+) = '([^']+)';/g)) paths.set(m[1], m[2]);
  const routes = new Map<string, string>();
  const entry = /\{\s*path: AppRouts\.(\w+),\s*name: '\w+',\s*load: \(\) =>\s*import\('([^']+)'\)/g;
  for (const m of source.matchAll(entry)) {
    const path = paths.get(m[1]);
    if (path) routes.set(path, m[2]);
  }
  return routes;
}

/** The file and its static imports, depth first, each once. */
function closure(file: string, byFile: Map<string, BuiltChunk>, into: Set<string>): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  for (const dep of byFile.get(file)?.imports ?? []) closure(dep, byFile, into);
  return into;
}

/**
 * The files (its chunk with that chunk's static imports, then their style sheets) of each module,
 * leaving out those the entry loads itself. Modules are given by id, with or without extension;
 * a module found in no chunk, or in the entry's, is left out.
 */
export function filesOfModules(
  modules: Map<string, string>,
  chunks: readonly BuiltChunk[],
  entryFile: string,
): Record<string, string[]> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const byModule = new Map<string, BuiltChunk>();
  const noExt = (id: string) => id.replace(/\.[jt]sx?$/, '');
  // the chunk a module is bundled into, or the one it is the facade of (which wins)
  for (const c of chunks)
    for (const id of c.modules) if (!byModule.has(noExt(id))) byModule.set(noExt(id), c);
  for (const c of chunks) if (c.facadeModuleId) byModule.set(noExt(c.facadeModuleId), c);
  const entry = closure(entryFile, byFile, new Set());
  const entryCss = new Set([...entry].flatMap((f) => byFile.get(f)?.css ?? []));
  const result: Record<string, string[]> = {};
  for (const [key, id] of modules) {
    const chunk = byModule.get(noExt(id));
    if (!chunk) continue;
    if (entry.has(chunk.fileName)) continue;
    const js = [...closure(chunk.fileName, byFile, new Set())].filter((f) => !entry.has(f));
    const css = [...new Set(js.flatMap((f) => byFile.get(f)?.css ?? []))].filter((f) => !entryCss.has(f));
    result[key] = [...js, ...css];
  }
  return result;
}

/**
 * The links to add for a page address: the translations of the language start-up will use
 * (the stored "locale" preference, else the fallback; none when a stored table replaces the
 * shipped one), the start-up files, then the files of the address's screen.
 * Inlined into the page through `toString()`: plain ES5 statements only, no helpers.
 */
/* eslint-disable no-var */
export function startLinks(
  pathname: string,
  storage: Pick<Storage, 'getItem'> | null,
  table: StartTable,
): StartLink[] {
  var links: StartLink[] = [];
  var code = table.fallbackLanguage;
  var storedTable: string | null;
  try {
    var saved = storage ? storage.getItem('CapacitorStorage.locale') : null;
    if (saved) {
      var language = new Intl.Locale(Intl.getCanonicalLocales(saved.replace(/_/g, '-'))[0]).language;
      if (table.languages.indexOf(language) >= 0) code = language;
    }
    storedTable = storage ? storage.getItem('CapacitorStorage.' + code + '_localization') : null;
  } catch {
    storedTable = null;
  }
  if (storedTable === null && table.shipped.indexOf(code) >= 0)
    links.push(['preload', table.base + 'assets/lang/' + code + '.json', 'fetch']);
  var files = table.startup.slice();
  var rest = pathname.indexOf(table.base) === 0 ? pathname.slice(table.base.length) : '';
  var route = table.routes['/' + rest.split('/')[0]];
  if (route) files = files.concat(route);
  for (var i = 0; i < files.length; i++) {
    var file = table.files[files[i]];
    var css = /\.css$/.test(file);
    links.push([css ? 'preload' : 'modulepreload', table.base + file, css ? 'style' : '']);
  }
  return links;
}
/* eslint-enable no-var */

/** The table for the start-up script, each file named once. */
export function compactTable(
  base: string,
  routes: Record<string, string[]>,
  startup: string[],
  languages: { supported: readonly string[]; shipped: readonly string[] },
): StartTable {
  const files: string[] = [];
  const index = new Map<string, number>();
  const indexes = (list: string[]) =>
    list.map((f) => {
      if (!index.has(f)) index.set(f, files.push(f) - 1);
      return index.get(f)!;
    });
  const startupIndexes = indexes([...new Set(startup)]);
  const routeIndexes: Record<string, number[]> = {};
  for (const [path, list] of Object.entries(routes)) {
    // start-up's own files are added once, ahead of the screen's
    routeIndexes[path] = indexes(list).filter((i) => !startupIndexes.includes(i));
  }
  return {
    base,
    files,
    routes: routeIndexes,
    startup: startupIndexes,
    languages: languages.supported,
    // the first supported locale is the start language when none is stored
    fallbackLanguage: languages.supported[0] ?? 'ar',
    shipped: languages.shipped,
  };
}
