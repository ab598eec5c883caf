import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** A chunk as the size check reads it. */
export interface MappedChunk {
  file: string;
  name: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facade: string | null;
  imports: string[];
  dynamicImports: string[];
  css: string[];
  modules: string[];
  moduleBytes: number[];
}

/** The chunks of a written bundle, module ids relative to `root`. */
export function mapBundle(bundle: Rollup.OutputBundle, root: string): MappedChunk[] {
  const local = (id: string) => id.replace(root + '/', '');
  return Object.values(bundle).flatMap((c) =>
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
}

/** Writes `.vite/bundle-map.json` (chunks, their modules and imports) for the size check. */
export function bundleMap(): Plugin {
  return {
    name: 'bundle-map',
    apply: 'build',
    // after writing: Vite has dropped the chunks that held only CSS by then
    writeBundle(options, bundle) {
      const dir = join(options.dir ?? 'dist', '.vite');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, 'bundle-map.json'),
        JSON.stringify({ chunks: mapBundle(bundle, process.cwd()) }, null, 1),
      );
    },
  };
}
