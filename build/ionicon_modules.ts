import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// The ionicons package exports every icon from one module, so every icon any screen uses would load
// with every screen. Each icon the app imports gets a module of its own instead, and lands in the
// chunk of the code that uses it.

const iconImport = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g;
const virtualPrefix = 'virtual:ionicon/';
const resolvedPrefix = '\0ionicon:';

/**
 * The module with `import { a, b as c } from 'ionicons/icons'` written as one default import per icon
 * (`import a from 'virtual:ionicon/a'`); null when it imports no icon.
 */
export function splitIconImports(code: string): string | null {
  if (!code.includes('ionicons/icons')) return null;
  let changed = false;
  const out = code.replace(iconImport, (_all, names: string) => {
    changed = true;
    return names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean)
      .map((spec) => {
        const [name, local = name] = spec.split(/\s+as\s+/).map((s) => s.trim());
        return `import ${local} from '${virtualPrefix}${name}';`;
      })
      .join('\n');
  });
  return changed ? out : null;
}

/** The package's ES module of icons (its exports map names only the CommonJS one for `require`). */
export const iconModulePath = (): string =>
  join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs');

/** Every icon of the package by name, read from its module ("export const name = \"data:...\";"). */
export function iconTable(source: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const m of source.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    table.set(m[1], JSON.parse(m[2]) as string);
  }
  return table;
}

export function ioniconModules(): Plugin {
  let table: Map<string, string> | null = null;
  const icons = () => (table ??= iconTable(readFileSync(iconModulePath(), 'utf8')));
  return {
    name: 'ionicon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id)) return null;
      const split = splitIconImports(code);
      return split === null ? null : { code: split, map: null };
    },
    resolveId(id) {
      return id.startsWith(virtualPrefix) ? resolvedPrefix + id.slice(virtualPrefix.length) : null;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      const name = id.slice(resolvedPrefix.length);
      const icon = icons().get(name);
      // an unknown name fails the build here, as the package's own module would
      if (icon === undefined) this.error(`ionicons/icons has no icon "${name}"`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}
