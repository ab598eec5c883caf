import type { Plugin } from 'vite';

// Ionic's router outlet matches the address against every route, several times per navigation, and
// the router compiles a route's pattern into a regular expression on every match. A compiled pattern
// only depends on its arguments (and its result is only read), so each is compiled once.

const declaration = 'function compilePath(path, caseSensitive, end) {';

/** The router's pattern compiler wrapped in a cache; null when the code does not have the expected shape. */
export function cachePatterns(code: string): string | null {
  if (code.split(declaration).length !== 2) return null;
  return code.replace(
    declaration,
    'const compiledPatterns = new Map();\n' +
      'function compilePath(path, caseSensitive, end) {\n' +
      '  const key = (caseSensitive ? "s" : "i") + (end === undefined || end ? "e" : "p") + path;\n' +
      '  let compiled = compiledPatterns.get(key);\n' +
      '  if (!compiled) compiledPatterns.set(key, (compiled = compilePathOnce(path, caseSensitive, end)));\n' +
      '  return compiled;\n' +
      '}\n' +
      'function compilePathOnce(path, caseSensitive, end) {',
  );
}

export function routePatternCache(): Plugin {
  const file = /node_modules\/@remix-run\/router\/dist\/router\.js$/;
  return {
    name: 'route-pattern-cache',
    apply: 'build',
    transform(code, id) {
      if (!file.test(id)) return null;
      const cached = cachePatterns(code);
      if (!cached) {
        this.warn('the router has no compilePath of the expected shape: route patterns are not cached');
        return null;
      }
      return { code: cached, map: null };
    },
  };
}
