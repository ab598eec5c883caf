import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The file of Ionic's that holds the sliding page transition (its name is a content hash). */
export function slideTransitionFile(): string {
  const index = createRequire(import.meta.url).resolve('@ionic/core/components');
  const file = /export\{iosTransitionAnimation\}from"\.\/([\w-]+\.js)"/.exec(
    readFileSync(index, 'utf8'),
  )?.[1];
  if (!file) throw new Error(`no iosTransitionAnimation export in ${index}`);
  return join(index, '..', file);
}

/** Resolves `ionic-slide-transition` to Ionic's sliding page transition, so that it can load after start-up. */
export function slideTransition(): Plugin {
  const path = slideTransitionFile();
  return {
    name: 'slide-transition',
    enforce: 'pre',
    resolveId: (id) => (id === 'ionic-slide-transition' ? path : null),
  };
}
