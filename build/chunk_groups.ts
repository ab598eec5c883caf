// Fewer, larger chunks for what screens load after start-up. Left alone, the bundler cuts the code
// after start-up into more than a hundred files of one to three kilobytes (every Ionic component,
// widget, repository and reply model its own), and a screen then waits on dozens of round trips.
// Start-up's own modules never move (the entry keeps them), nor does anything loaded on demand
// (a dialog's modal, the phone rules, the map): only code that loads with screens is regrouped.
import type { Rollup } from 'vite';

type ModuleInfo = Pick<Rollup.ModuleInfo, 'importedIds'>;

export interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

/** The HTTP layer: the request path and the failure texts (start-up loads it beside the first render). */
const httpModule = /\/(src\/core\/(api|errors)\/|src\/core\/di\/http_)/;

/** The HTTP client, evaluated in a task of its own before the layer (start-up imports it first). */
const httpClientModule = /\/node_modules\/axios\//;

/** The repositories and their reply models (loaded with the first repository call). */
const dataModule = /\/(src\/features\/[^/]+\/data\/|src\/core\/models\/)/;

/** Libraries that only their screens load, whatever imports them. */
const stayApart = /\/node_modules\/(leaflet|pdfjs-dist|lottie-web|libphonenumber-js)\//;

/**
 * The bundler's own virtual modules (its runtime, helpers); an icon module or an Ionic component module
 * of ours is grouped as any other.
 */
const isBundlerOwn = (path: string): boolean =>
  path.includes('\0') && !path.startsWith('\0ionicon:') && !path.startsWith('\0virtual:ionic-component/');

/**
 * Ionic's (and the icons') element modules: @ionic/react's index imports them all, so they are in
 * start-up's import graph, but the bundler drops those start-up never uses (they are free of side
 * effects), and only what start-up really runs stays in the entry (the "$initial" group).
 */
const elementModule = /\/node_modules\/(@ionic\/core\/components|ionicons\/components)\/[\w-]+\.js$/;

/** How many screens a module must load with before it joins a kit. */
export const kitShare = 3;

/** The feature folder of a screen module ("core" for the shared ones). */
export const featureOf = (file: string): string =>
  /\/src\/features\/([^/]+)\//.exec(file.replace(/\\/g, '/'))?.[1] ?? 'core';

/** Every module a set of roots runs, following static imports and stopping at `stop`. */
export function staticClosure(ctx: ChunkingContext, roots: readonly string[], stop?: ReadonlySet<string>) {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id) || stop?.has(id)) continue;
    seen.add(id);
    for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) stack.push(dep);
  }
  return seen;
}

/** What the grouping needs to know of the module graph, computed once per build. */
export interface ModuleRoles {
  /** Modules start-up runs. */
  initial: ReadonlySet<string>;
  /** Module -> the screens that load it statically (beyond start-up). */
  screens: ReadonlyMap<string, readonly string[]>;
  /** The screens' own modules: each stays the facade of its route's chunk. */
  screenFiles: ReadonlySet<string>;
}

export function moduleRoles(
  ctx: ChunkingContext,
  entries: readonly string[],
  screenFiles: readonly string[],
) {
  // element modules are not start-up's: it may import them without running them
  const initial = new Set([...staticClosure(ctx, entries)].filter((id) => !elementModule.test(id)));
  const screens = new Map<string, string[]>();
  for (const file of screenFiles) {
    for (const id of staticClosure(ctx, [file], initial)) screens.set(id, [...(screens.get(id) ?? []), file]);
  }
  return { initial, screens, screenFiles: new Set(screenFiles) };
}

/**
 * The chunk a module joins: "http-client" (axios), "http" (the HTTP layer, loaded on demand at
 * start-up), "data" (the
 * repositories and reply models, loaded on demand with the first repository call, all at once),
 * "http-shared" and "models" (the HTTP modules and reply models that screens import too: start-up
 * loads them all anyway, so they come as one file each, not one per module),
 * "kit" (code that screens of several features load statically: Ionic's components, the shared
 * widgets), "<feature>-kit" (code several screens of one feature share), or null where the bundler's
 * own splitting stays (start-up, a screen's own code, what loads on demand).
 */
export function chunkFamily(id: string, roles: ModuleRoles): string | null {
  const path = id.replace(/\\/g, '/');
  if (roles.initial.has(id) || roles.screenFiles.has(id) || stayApart.test(path) || isBundlerOwn(path))
    return null;
  const screens = roles.screens.get(id) ?? [];
  if (httpClientModule.test(path)) return 'http-client';
  if (httpModule.test(path)) return screens.length === 0 ? 'http' : 'http-shared';
  if (dataModule.test(path)) return screens.length === 0 ? 'data' : 'models';
  if (screens.length < 2) return null;
  const features = new Set(screens.map(featureOf));
  if (features.size === 1) return `${featureOf(screens[0])}-kit`;
  return screens.length >= kitShare ? 'kit' : null;
}

/** The bundler's group naming function for the page's entries and the screens' modules. */
export function chunkFamilyOf(entries: readonly string[], screenFiles: readonly string[]) {
  let roles: ModuleRoles | null = null;
  return (id: string, ctx: ChunkingContext): string | null => {
    roles ??= moduleRoles(ctx, entries, screenFiles);
    return chunkFamily(id, roles);
  };
}
