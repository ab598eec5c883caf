// Build-time helpers for the page's start-up script (src/page_start.ts): which files the screen at the
// page's address needs besides the entry, so that they are fetched beside the entry instead of after it.

import type { StartTable } from '../src/page_start';
import type { RouteEntry } from '../src/config/routes/route_table.ts';

export type { StartLink, StartTable } from '../src/page_start';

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
 * Route path -> screen module (file from the project root) of every route whose screen loads on
 * demand, that is all but the first (the splash, part of the entry).
 */
export function routeModules(routes: Record<string, RouteEntry>): Map<string, string> {
  return new Map(
    Object.values(routes)
      .slice(1)
      .map((route) => [route.path, route.file]),
  );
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

/** The table for the start-up script, each file named once. */
export function compactTable(
  base: string,
  routes: Record<string, string[]>,
  startup: string[],
  languages: { supported: readonly string[]; shipped: readonly string[] },
  fonts: Record<string, string[]> = {},
  typeface?: StartTable['typeface'],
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
  const fontIndexes = Object.fromEntries(
    Object.entries(fonts).map(([language, list]) => [language, indexes(list)]),
  );
  return {
    base,
    files,
    fonts: fontIndexes,
    routes: routeIndexes,
    startup: startupIndexes,
    languages: languages.supported,
    // the first supported locale is the start language when none is stored
    fallbackLanguage: languages.supported[0] ?? 'ar',
    shipped: languages.shipped,
    ...(typeface && Object.keys(typeface.text).length ? { typeface } : {}),
  };
}
