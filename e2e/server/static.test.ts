// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { serveApp, type StaticServer } from './static';

let root: string;
let dir: string;
let served: StaticServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-test-'));
  // The served folder sits one level below the temporary root, so that secret.txt can lie beside
  // it: outside what is served, yet only one ".." away.
  dir = join(root, 'app');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  // The text is 15 characters long, so 200 repeats make 3000 bytes, above the 512 bytes a file
  // must exceed to be gzipped. The eight characters after the dash make the name count as hashed.
  writeFileSync(join(dir, 'assets', 'index-AbCdEf12.js'), 'console.log(1);'.repeat(200));
  writeFileSync(join(dir, '..', 'secret.txt'), 'no');
  // Port 0 lets the system pick a free port; get() reads the resulting address from served.url.
  served = await serveApp({ dir, port: 0 });
});

afterAll(async () => {
  await served.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Resolves for every status, so a test can look at a 404 like any other answer. Node's plain
 * request does not decompress, so the body holds the bytes as they were sent.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(`${served.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('serveApp', () => {
  it.each(['/', '/homeScreen', '/otpScreen/~3', '/no/such/page'])(
    'answers %s with the app page',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.body.toString()).toContain('<title>app</title>');
      expect(res.headers['cache-control']).toBe('no-cache');
    },
  );

  it('gzips a script for a client that accepts it and caches hashed assets for good', async () => {
    const res = await get('/assets/index-AbCdEf12.js', { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.body).toString()).toContain('console.log(1);');
    expect(res.headers['cache-control']).toContain('immutable');
    // The file is in the server's memory by now, with its gzipped copy; without the header the raw
    // bytes must still be chosen.
    expect((await get('/assets/index-AbCdEf12.js')).headers['content-encoding']).toBeUndefined();
  });

  it.each(['/assets/missing-12345678.js', '/favicon.ico'])(
    'answers a missing file %s with 404',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('never serves a file outside its folder', async () => {
    // URL parsing takes the encoded dots as a parent step and stops at the top, leaving
    // /secret.txt, which the folder does not hold: 404. A path that still leads out after decoding
    // gets 403.
    const res = await get('/%2e%2e/secret.txt');
    expect([403, 404]).toContain(res.status);
    expect(res.body.toString()).not.toBe('no');
  });
});
