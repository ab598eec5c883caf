#!/usr/bin/env node
// Size budgets of the production build, checked without a browser.
// Reads dist/.vite/bundle-map.json (written by the bundle-map plugin in vite.config.ts) and the files
// themselves, and fails when the first screen's JS, a route's JS or a heavy library's placement breaks a budget.
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const KB = 1024;

/** The budgets every build is checked against (after every `npm run build`). */
export const defaultBudgets = {
  /** JS the first screen loads (the entry chunk, what it imports statically and the first-render modules), gzipped. */
  initialJs: 150 * KB,
  /** JS one route adds on top of the first screen (its chunk and the chunks only it imports), gzipped. */
  routeJs: 120 * KB,
};

/** Modules start-up loads on demand before its first render (in a task of their own): part of the first screen. */
export const firstRenderModules = [/^node_modules\/react-dom\/client\.js$/];

/** Libraries that only the screens using them may load (never the first screen). */
export const heavyLibraries = [
  { name: 'leaflet', pattern: /node_modules\/leaflet\// },
  { name: 'pdf.js', pattern: /node_modules\/pdfjs-dist\// },
  { name: 'lottie', pattern: /node_modules\/lottie-web\// },
];

/** Gzipped size (level 9, as a server precompresses) of a file of the build. */
export function gzipSize(path) {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/** Static-import closure of some chunks (file names). */
function closure(byFile, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const dep of byFile.get(file)?.imports ?? []) stack.push(dep);
  }
  return seen;
}

/**
 * Measures the build in `distDir` against `budgets`.
 * Returns { initial, routes, libraries, problems }; `problems` is empty when every budget holds.
 */
export function checkSize(distDir, budgets = defaultBudgets) {
  const mapPath = join(distDir, '.vite', 'bundle-map.json');
  if (!existsSync(mapPath)) {
    return {
      initial: null,
      routes: [],
      libraries: [],
      problems: [`${mapPath} is missing: run the build first`],
    };
  }
  /** @type {{chunks: {file: string, name: string, isEntry: boolean, isDynamicEntry: boolean, facade: string | null, imports: string[], dynamicImports: string[], css: string[], modules: string[]}[]}} */
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const byFile = new Map(map.chunks.map((c) => [c.file, c]));
  const sizes = new Map();
  const size = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSize(join(distDir, file)));
    return sizes.get(file);
  };
  const sum = (files) => [...files].reduce((n, f) => n + size(f), 0);
  const cssOf = (files) => new Set([...files].flatMap((f) => byFile.get(f)?.css ?? []));
  const problems = [];

  const entries = map.chunks.filter((c) => c.isEntry).map((c) => c.file);
  if (!entries.length) problems.push('the build has no entry chunk');
  const firstRender = map.chunks
    .filter((c) => c.modules.some((m) => firstRenderModules.some((p) => p.test(m))))
    .map((c) => c.file);
  const initialFiles = closure(byFile, [...entries, ...firstRender]);
  const initialCss = cssOf(initialFiles);
  const initial = {
    files: [...initialFiles],
    js: sum(initialFiles),
    css: sum(initialCss),
  };
  if (initial.js > budgets.initialJs) {
    problems.push(`first screen loads ${fmt(initial.js)} of JS gzipped (budget ${fmt(budgets.initialJs)})`);
  }

  const libraryOf = (file) =>
    heavyLibraries
      .filter((lib) => byFile.get(file)?.modules.some((m) => lib.pattern.test(m)))
      .map((l) => l.name);

  const routes = [];
  for (const chunk of map.chunks.filter((c) => c.isDynamicEntry && !c.isEntry)) {
    const own = [...closure(byFile, [chunk.file])].filter((f) => !initialFiles.has(f));
    const libs = [...new Set(own.flatMap(libraryOf))];
    // A chunk that is mostly a heavy library is measured on its own; it is not a route.
    const isLibrary = libraryOf(chunk.file).length > 0 && !isScreen(chunk.facade);
    const appFiles = own.filter((f) => !libraryOf(f).length || f === chunk.file);
    const route = {
      facade: chunk.facade ?? chunk.name,
      file: chunk.file,
      isLibrary,
      js: sum(isLibrary ? own : appFiles),
      withLibraries: sum(own),
      css: sum([...cssOf(own)].filter((f) => !initialCss.has(f))),
      libraries: libs,
    };
    routes.push(route);
    if (!isLibrary && route.js > budgets.routeJs) {
      problems.push(`${route.facade} adds ${fmt(route.js)} of JS gzipped (budget ${fmt(budgets.routeJs)})`);
    }
  }
  for (const file of map.chunks.map((c) => c.file)) {
    if (routes.some((r) => r.file === file) || initialFiles.has(file) || libraryOf(file).length) continue;
    if (size(file) > budgets.routeJs)
      problems.push(`chunk ${file} is ${fmt(size(file))} gzipped (budget ${fmt(budgets.routeJs)})`);
  }

  const libraries = heavyLibraries.map((lib) => {
    const files = map.chunks.filter((c) => c.modules.some((m) => lib.pattern.test(m))).map((c) => c.file);
    const inInitial = files.filter((f) => initialFiles.has(f));
    if (inInitial.length)
      problems.push(`${lib.name} is loaded by the first screen (${inInitial.join(', ')})`);
    return {
      name: lib.name,
      files,
      js: sum(files),
      routes: routes.filter((r) => !r.isLibrary && r.libraries.includes(lib.name)).map((r) => r.facade),
    };
  });

  return { initial, routes, libraries, problems };
}

function isScreen(facade) {
  return !!facade && !facade.includes('node_modules/');
}

export function fmt(bytes) {
  return `${(bytes / KB).toFixed(1)} KB`;
}

function shortName(facade) {
  return facade.replace(/^src\//, '').replace(/\.(tsx?|jsx?|mjs)$/, '');
}

export function formatReport(report, budgets = defaultBudgets) {
  const lines = [];
  if (report.initial) {
    lines.push(
      `first screen: JS ${fmt(report.initial.js)} / ${fmt(budgets.initialJs)}, CSS ${fmt(report.initial.css)} (gzipped)`,
    );
  }
  const screens = report.routes.filter((r) => !r.isLibrary).sort((a, b) => b.js - a.js);
  if (screens.length) {
    lines.push(
      `routes (JS added beyond the first screen, budget ${fmt(budgets.routeJs)} each; largest first):`,
    );
    for (const r of screens.slice(0, 12)) {
      const libs = r.libraries.length ? `  + ${r.libraries.join(', ')} (${fmt(r.withLibraries)} in all)` : '';
      lines.push(`  ${fmt(r.js).padStart(9)}  ${shortName(r.facade)}${libs}`);
    }
    if (screens.length > 12) lines.push(`  ... and ${screens.length - 12} smaller`);
  }
  for (const lib of report.libraries.filter((l) => l.files.length)) {
    const where = lib.routes.length
      ? `statically by ${lib.routes.map(shortName).join(', ')}`
      : 'on demand only';
    lines.push(`${lib.name}: ${fmt(lib.js)} gzipped, loaded ${where}`);
  }
  lines.push(
    report.problems.length ? `SIZE BUDGET FAILED:\n  ${report.problems.join('\n  ')}` : 'size budgets: ok',
  );
  return lines.join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const distDir = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
  const report = checkSize(distDir, defaultBudgets);
  if (args.includes('--json')) {
    console.log(JSON.stringify(report, null, 2));
  } else {
    console.log(formatReport(report, defaultBudgets));
  }
  process.exit(report.problems.length ? 1 : 0);
}
