// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { bundleMap } from './bundle_map';
import { slideTransition, slideTransitionFile } from './slide_transition';

// Calls the hooks of two Vite plugins directly, with no build running. The slide transition's
// resolve hook is compared with the path slideTransitionFile finds, so the package must be
// installed. The bundle map's write hook gets a hand-made bundle and a new temporary directory,
// and the JSON it leaves there is read back and checked.
describe('slide transition', () => {
  it("resolves to Ionic's module that exports the sliding transition", () => {
    const file = slideTransitionFile();
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file, 'utf8')).toMatch(/iosTransitionAnimation/);
    const resolveId = slideTransition().resolveId as (id: string) => string | null;
    // A null answer leaves an id to the other resolvers, so the plugin must claim its own name
    // alone.
    expect([resolveId('ionic-slide-transition'), resolveId('react')]).toEqual([file, null]);
  });
});

describe('bundle map', () => {
  it('writes every chunk with its modules relative to the project and their sizes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bundle-map-'));
    // mapBundle reads the import and module lists without a guard, so each needs a default; extra
    // is spread last and wins.
    const chunk = (fileName: string, extra: object) => ({
      type: 'chunk',
      fileName,
      name: fileName,
      isEntry: false,
      isDynamicEntry: false,
      facadeModuleId: null,
      imports: [],
      dynamicImports: [],
      moduleIds: [],
      modules: {},
      ...extra,
    });
    // gone.js is imported but is no key of the bundle, so it must vanish from imports; the CSS
    // asset yields no chunk entry.
    const bundle = {
      'index.js': chunk('index.js', {
        isEntry: true,
        imports: ['shared.js', 'gone.js'],
        moduleIds: [`${process.cwd()}/src/main.tsx`],
        modules: { [`${process.cwd()}/src/main.tsx`]: { renderedLength: 120 } },
        viteMetadata: { importedCss: new Set(['index.css']) },
      }),
      'shared.js': chunk('shared.js', { facadeModuleId: `${process.cwd()}/src/shared.ts` }),
      'index.css': { type: 'asset', fileName: 'index.css' },
    } as unknown as Rollup.OutputBundle;
    const writeBundle = bundleMap().writeBundle as (o: { dir: string }, b: Rollup.OutputBundle) => void;
    writeBundle({ dir }, bundle);
    const { chunks } = JSON.parse(readFileSync(join(dir, '.vite', 'bundle-map.json'), 'utf8'));
    expect(chunks).toEqual([
      expect.objectContaining({
        file: 'index.js',
        isEntry: true,
        imports: ['shared.js'],
        css: ['index.css'],
        modules: ['src/main.tsx'],
        moduleBytes: [120],
      }),
      expect.objectContaining({ file: 'shared.js', facade: 'src/shared.ts' }),
    ]);
  });
});
