/*
 * Runs checkSize on throwaway builds in the temporary directory, each made of chunk files and a
 * bundle map that describes them. The table rows pair a set of chunks with the patterns its
 * reported problems must match, in order. The directory of the current build is kept in a variable
 * shared with the clean-up after each test.
 */
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
// @ts-expect-error plain ESM script without type declarations
import { checkSize, KB } from './check-size.mjs';

interface ChunkSpec {
  file: string;
  kb: number;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  facade?: string;
  imports?: string[];
  modules?: string[];
}

/**
 * Holds one directory at a time, so a test should make a single build: a second would replace this
 * path and leave the first directory on disk.
 */
let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** A fake build: every chunk holds `kb` kilobytes of incompressible text. */
function build(chunks: ChunkSpec[]): string {
  dir = mkdtempSync(join(tmpdir(), 'size-'));
  mkdirSync(join(dir, '.vite'));
  mkdirSync(join(dir, 'assets'));
  // Random bytes barely change in size under gzip, so the kb of a chunk can be compared directly
  // with the gzipped budgets.
  for (const c of chunks) writeFileSync(join(dir, c.file), randomBytes(Math.round(c.kb * KB)));
  // Without explicit modules a chunk contains just its facade, or its own file name. Rows that
  // need a library or the DOM renderer recognised must therefore give module paths.
  const map = chunks.map((c) => ({
    file: c.file,
    name: c.file,
    isEntry: !!c.isEntry,
    isDynamicEntry: !!c.isDynamicEntry,
    facade: c.facade ?? null,
    imports: c.imports ?? [],
    dynamicImports: [],
    css: [],
    modules: c.modules ?? [c.facade ?? c.file],
  }));
  writeFileSync(join(dir, '.vite', 'bundle-map.json'), JSON.stringify({ chunks: map }));
  return dir;
}

const entry = (kb: number, imports: string[] = []): ChunkSpec => ({
  file: 'assets/index.js',
  kb,
  isEntry: true,
  facade: 'index.html',
  imports,
});
/**
 * The facade lies outside node_modules, so checkSize treats the chunk as a screen and holds it to
 * the route budget.
 */
const screen = (name: string, kb: number, imports: string[] = []): ChunkSpec => ({
  file: `assets/${name}.js`,
  kb,
  isDynamicEntry: true,
  facade: `src/features/X/presentation/view/${name}.tsx`,
  imports,
});

describe('checkSize', () => {
  // The sizes sit around the default budgets of 150 KB for the first screen and 120 KB for a
  // route. An entry of 100 plus a vendor chunk of 60 makes 160 and fails; a route of 70 plus its
  // own chunk of 60 makes 130 and fails. With an 80 KB chunk that the first screen already loads,
  // c_screen counts as 60, not 140, and passes. The 130 KB PDF chunk passes because a library
  // loaded on demand is not held to the route budget.
  it.each([
    ['a small build', [entry(60), screen('a_screen', 30)], []],
    [
      'a large entry',
      [entry(100, ['assets/vendor.js']), { file: 'assets/vendor.js', kb: 60 }, screen('a', 5)],
      [/first screen/],
    ],
    ['a large route', [entry(50), screen('big_screen', 125)], [/big_screen.*adds/]],
    [
      'a route whose own shared chunk makes it large',
      [entry(50), screen('b_screen', 70, ['assets/only_b.js']), { file: 'assets/only_b.js', kb: 60 }],
      [/b_screen.*adds/],
    ],
    [
      'a shared chunk already loaded by the first screen',
      [
        entry(50, ['assets/shared.js']),
        { file: 'assets/shared.js', kb: 80 },
        screen('c_screen', 60, ['assets/shared.js']),
      ],
      [],
    ],
    [
      'a DOM renderer start-up loads on demand counts in the first screen',
      [
        entry(100),
        {
          file: 'assets/client.js',
          kb: 60,
          isDynamicEntry: true,
          facade: 'node_modules/react-dom/client.js',
          modules: ['node_modules/scheduler/index.js', 'node_modules/react-dom/client.js'],
        },
        screen('d_screen', 10),
      ],
      [/first screen loads 16\d\.\d KB/],
    ],
    [
      'a heavy library in the first screen',
      [
        entry(40, ['assets/leaflet.js']),
        { file: 'assets/leaflet.js', kb: 30, modules: ['node_modules/leaflet/dist/leaflet-src.js'] },
      ],
      [/leaflet is loaded by the first screen/],
    ],
    [
      'a heavy library on demand, larger than a route',
      [
        entry(40),
        {
          file: 'assets/pdf.js',
          kb: 130,
          isDynamicEntry: true,
          facade: 'node_modules/pdfjs-dist/build/pdf.mjs',
          modules: ['node_modules/pdfjs-dist/build/pdf.mjs'],
        },
      ],
      [],
    ],
  ])('%s', (_name, chunks, expected) => {
    const report = checkSize(build(chunks as ChunkSpec[]));
    // Checking the count first makes an unexpected extra problem fail, and lets an empty list mean
    // that every budget holds.
    expect(report.problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(report.problems[i]).toMatch(re));
  });

  it('reports a missing bundle map instead of passing', () => {
    // The directory is left empty, without even .vite, so checkSize has to return a problem rather
    // than throw.
    dir = mkdtempSync(join(tmpdir(), 'size-'));
    expect(checkSize(dir).problems[0]).toMatch(/missing/);
  });

  it('names the routes that load a heavy library statically', () => {
    const lib = {
      file: 'assets/lottie.js',
      kb: 40,
      modules: ['node_modules/lottie-web/build/player/lottie_light.js'],
    };
    // The library chunk is reached through a static import of the screen. It is listed under that
    // route, but its 40 KB stay out of the 10 KB held against the route budget.
    const report = checkSize(build([entry(40), screen('anim_screen', 10, ['assets/lottie.js']), lib]));
    expect(report.problems).toEqual([]);
    expect(report.libraries.find((l: { name: string }) => l.name === 'lottie').routes).toEqual([
      'src/features/X/presentation/view/anim_screen.tsx',
    ]);
  });
});
