// Asset paths are written as in the rest of the app ("assets/icons/x.svg"); these helpers map them
// to the bundled files under src/assets. Animations load on demand.
const iconUrls = import.meta.glob('/src/assets/icons/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;

const animationLoaders = import.meta.glob('/src/assets/animation/*.json', { import: 'default' }) as Record<
  string,
  () => Promise<unknown>
>;

/** The bundler's key of an asset path ("assets/icons/x.svg" -> "/src/assets/icons/x.svg"). */
export function srcKey(path: string): string {
  const clean = path.replace(/^\/+/, '').replace(/^src\//, '');
  return '/src/' + clean;
}

/** URL of a bundled picture named like "assets/icons/Check-Circle.svg"; other texts pass unchanged. */
export function assetUrl(path: string): string {
  return iconUrls[srcKey(path)] ?? path;
}

/** Whether a bundled animation of that name exists. */
export function hasAnimation(path: string): boolean {
  return srcKey(path) in animationLoaders;
}

/** Animation data of "assets/animation/x.json" (bundled), or fetched when it is a URL. */
export async function loadAnimationData(path: string): Promise<unknown> {
  const loader = animationLoaders[srcKey(path)];
  if (loader) return loader();
  const res = await fetch(path);
  if (!res.ok) throw new Error(`Animation ${path}: ${res.status}`);
  return res.json();
}
