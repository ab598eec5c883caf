/*
 * Runs an HTTP server over one folder of built files and hands back its address and a way to stop
 * it. A request passes a method check, path decoding, a check that the path stays inside the
 * folder and a file lookup, which falls back to index.html for addresses that look like routes.
 * Contents are read once and kept in memory, with a gzipped copy where that pays, so a file
 * changed on disk after its first request is still served as it was.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { headerPolicyOf } from '../../build/csp';

export interface StaticServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /**
   * The port really listened on, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.map',
  '.webmanifest',
]);

/**
 * Any failure of stat counts as "no file". A folder gives false as well, which is how "/" ends up
 * at index.html.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built app from `dir` on 127.0.0.1: gzip when the client accepts it,
 * long caching for hashed assets, and index.html for every address that is no
 * file (the app's routes).
 */
export async function serveApp({
  dir,
  port = 0,
  host = '127.0.0.1',
}: {
  dir: string;
  port?: number;
  host?: string;
}): Promise<StaticServer> {
  const root = resolve(dir);
  const cache = new Map<string, { raw: Buffer; gz?: Buffer }>();

  const load = async (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = await readFile(file);
      // A file of exactly 512 bytes stays raw. The copy is made once here, so later requests pay
      // nothing for compression.
      entry = { raw, gz: COMPRESSIBLE.has(extname(file)) && raw.length > 512 ? gzipSync(raw) : undefined };
      cache.set(file, entry);
    }
    return entry;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      // req.url is only a path, so the parser needs some base; its host is never used. A malformed
      // escape such as "%zz" makes the decoding throw and is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(root, pathname));
    // This must follow the decoding: "/..%2fsecret.txt" becomes a parent step only then. The
    // separator matters too, since a root ending in "app" would otherwise admit a sibling folder
    // "app2".
    if (candidate !== root && !candidate.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let file = candidate;
    let fallback = false;
    if (!(await isFile(file))) {
      // a missing asset is a 404; any other address is a route of the app
      if (extname(pathname) && !pathname.endsWith('.html')) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(root, 'index.html');
      fallback = true;
    }
    // If index.html itself is missing, this rejects and the request ends as a 500.
    const entry = await load(file);
    const ext = extname(file);
    const gzip = !!entry.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gz! : entry.raw;
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': String(body.length),
      'cache-control':
        !fallback && pathname.startsWith('/assets/') && /-[A-Za-z0-9_-]{8,}\.\w+$/.test(pathname)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      vary: 'accept-encoding',
    };
    if (gzip) headers['content-encoding'] = 'gzip';
    if (ext === '.html') {
      // The policy is worked out from the uncompressed page, whichever body is sent.
      const policy = headerPolicyOf(entry.raw.toString('utf8'));
      if (policy) headers['content-security-policy'] = policy;
    }
    res.writeHead(200, headers);
    // HEAD gets the same headers as GET, content-length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // Once headers are out the status cannot change; a second writeHead would throw, so the
      // answer is only ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((ok, fail) => {
    // A port already in use is reported as an event, which has to reject the promise or the caller
    // would wait forever.
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((ok) => {
        // Open keep-alive connections could hold back the callback of close, so they are dropped
        // first. The call is optional because older Node versions lack the method.
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
