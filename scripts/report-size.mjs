#!/usr/bin/env node
// Prints the gzipped size of the JS the first screen loads (the entry chunk and its static imports,
// from the build manifest, and the modules start-up loads before its first render) and of every
// lazily loaded chunk.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { firstRenderModules } from './check-size.mjs';

const dist = resolve(process.argv[2] ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist'));
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`No manifest at ${manifestPath}: build with build.manifest enabled first.`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
const first = new Set();
const firstCss = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || first.has(chunk.file)) return;
  first.add(chunk.file);
  for (const css of chunk.css ?? []) firstCss.add(css);
  for (const dep of chunk.imports ?? []) visit(dep);
};
for (const [key] of entries) visit(key);
// the DOM renderer and the like: loaded on demand, but before the first render
for (const [key] of Object.entries(manifest).filter(([k]) => firstRenderModules.some((p) => p.test(k))))
  visit(key);

let jsTotal = 0;
console.log('\nJS the first screen loads (gzipped):');
for (const file of [...first].filter((f) => f.endsWith('.js'))) {
  const size = gz(file);
  jsTotal += size;
  console.log(`  ${kb(size).padStart(9)}  ${file}`);
}
const cssTotal = [...firstCss].reduce((sum, file) => sum + gz(file), 0);
console.log(`  ${kb(jsTotal).padStart(9)}  total JS   (${first.size} chunk${first.size === 1 ? '' : 's'})`);
console.log(`  ${kb(cssTotal).padStart(9)}  total CSS`);

const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry && !first.has(c.file));
if (lazy.length) {
  console.log(`\nLazily loaded chunks: ${lazy.length}`);
  const sorted = lazy.sort((a, b) => gz(b.file) - gz(a.file));
  for (const chunk of sorted.slice(0, 15)) {
    console.log(`  ${kb(gz(chunk.file)).padStart(9)}  ${chunk.src ?? chunk.file}`);
  }
  if (sorted.length > 15) console.log(`  ... and ${sorted.length - 15} smaller ones`);
}
console.log('');
