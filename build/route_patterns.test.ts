// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { cachePatterns } from './route_patterns.ts';

type Router = typeof import('@remix-run/router');

const source = readFileSync(
  createRequire(import.meta.url).resolve('@remix-run/router/dist/router.js'),
  'utf8',
).replace(/\/\/# sourceMappingURL=.*$/m, '');

/** The installed router, as the build ships it (patterns cached) and as it comes. */
async function routers(): Promise<{ cached: Router; plain: Router; done: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'router-'));
  const cachedCode = cachePatterns(source);
  if (!cachedCode) throw new Error('the installed router does not have the expected shape');
  writeFileSync(join(dir, 'cached.mjs'), cachedCode);
  writeFileSync(join(dir, 'plain.mjs'), source);
  const cached = (await import(pathToFileURL(join(dir, 'cached.mjs')).href)) as Router;
  const plain = (await import(pathToFileURL(join(dir, 'plain.mjs')).href)) as Router;
  return { cached, plain, done: () => rmSync(dir, { recursive: true, force: true }) };
}

describe('cachePatterns', () => {
  it('leaves code of another shape alone', () => {
    expect(cachePatterns('function other() {}')).toBeNull();
    expect(cachePatterns('function compilePath(path, caseSensitive, end) {}\n'.repeat(2))).toBeNull();
  });

  it('matches every pattern as the router does, however often and in whatever order it is asked', async () => {
    const { cached, plain, done } = await routers();
    try {
      const cases: [pattern: Parameters<Router['matchPath']>[0], pathname: string][] = [
        ['/homeScreen', '/homeScreen'],
        ['/homeScreen', '/homescreen'],
        [{ path: '/homeScreen', caseSensitive: true }, '/homescreen'],
        ['/homeScreen', '/homeScreen/'],
        [{ path: '/projects', end: false }, '/projects/12'],
        [{ path: '/projects', end: true }, '/projects/12'],
        ['/projects/:id', '/projects/12'],
        ['/projects/:id', '/projects/%D9%A1%2F2'],
        ['/projects/:id?', '/projects'],
        ['/files/*', '/files/a/b'],
        ['*', '/anything'],
        ['/', '/'],
      ];
      for (let round = 0; round < 2; round++) {
        for (const [pattern, pathname] of round ? [...cases].reverse() : cases) {
          expect(cached.matchPath(pattern, pathname)).toEqual(plain.matchPath(pattern, pathname));
        }
      }
      const routes = [{ path: '/homeScreen' }, { path: '/projects/:id' }, { path: '*' }];
      for (const pathname of ['/projects/7', '/projects/8', '/nowhere', '/homeScreen']) {
        expect(cached.matchRoutes(routes, pathname)).toEqual(plain.matchRoutes(routes, pathname));
      }
    } finally {
      done();
    }
  });
});
