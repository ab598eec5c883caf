import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { buildEnv } from './build_env';
import { createUsers, type FixtureUser } from './fixtures/users';
import { registerAll } from './routes/index';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One multipart part as the server received it. */
export interface RecordedPart {
  fieldname: string;
  filename?: string;
  mimetype?: string;
  size: number;
  /** The text of a field part. */
  value?: string;
}

export interface RecordedRequest {
  method: string;
  /** The path below "/api/", without the query. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  parts: RecordedPart[];
  at: number;
}

/** What a switch changes in the answers of one path ("*" for every path). */
export interface Switch {
  status?: number;
  /** A JSON body (object, list or any other value). */
  body?: unknown;
  /** A raw text body sent as it is (with `contentType`, "text/plain" unless given). */
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  /** Answer 401 as an expired session does. */
  unauthorized?: boolean;
  /** Drop the connection without answering. */
  networkError?: boolean;
  /** Answer with a redirect to this address (`status`, 307 unless given). */
  redirectTo?: string;
  /** Apply only this many times, then clear itself. */
  times?: number;
}

/** Auth rule of a path: `true` for a signed-in user; 'public' / 'domain' for the build's fixed bearer tokens. */
export type AuthRule = boolean | 'public' | 'domain';

export interface RouteOptions {
  auth?: AuthRule;
}

export interface FakeRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** JSON body, text body, or the fields of a multipart form (files as {filename, mimetype, size}). */
  body: unknown;
  parts: RecordedPart[];
  /** Raw bytes of multipart file parts by field name. */
  files: Record<string, { filename: string; mimetype: string; data: Buffer }[]>;
  /** The signed-in fixture user (auth: true). */
  user?: FixtureUser;
  raw: FastifyRequest;
}

/** A route's answer: a JSON value, or `reply(status, body)` for a status of its own. */
export type RouteHandler = (req: FakeRequest, reply: FastifyReply) => unknown;

export interface FakeState {
  users: FixtureUser[];
  [area: string]: unknown;
}

export interface ServerContext {
  /** The current fixture data (replaced by `reset`). */
  readonly state: FakeState;
  /** Adds a path below "/api/"; switches, recording, the auth check and delays apply to it. */
  route(method: HttpMethod | HttpMethod[], path: string, options: RouteOptions, handler: RouteHandler): void;
  /** Declares fixture data of an area: built now and again at every reset; returns its getter. */
  defineState<T>(key: string, factory: () => T): () => T;
  /** The fixture user of a request's bearer token, if any. */
  userOf(headers: Record<string, string | string[] | undefined>): FixtureUser | undefined;
  /** The build's fixed tokens. */
  readonly publicToken: string;
  readonly domainToken: string;
}

export interface FakeServer {
  /** The company address a user types ("http://127.0.0.1:PORT"); the API is below `url + '/api/'`. */
  url: string;
  apiUrl: string;
  port: number;
  requests: RecordedRequest[];
  state: FakeState;
  app: FastifyInstance;
  setSwitch(path: string, value: Switch): void;
  clearSwitch(path: string): void;
  clearSwitches(): void;
  /** Requests recorded for a path (and method). */
  requestsTo(path: string, method?: string): RecordedRequest[];
  /** Clears the record, the switches and restores the fixture data. */
  reset(): void;
  close(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  /** Log every request to the console. */
  log?: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const normalizePath = (path: string): string => path.replace(/^\/+/, '').replace(/^api\//, '');

const bearerOf = (headers: Record<string, string | string[] | undefined>): string => {
  const value = headers['authorization'];
  const text = Array.isArray(value) ? value[0] : value;
  const match = text ? /^Bearer\s+(.+)$/i.exec(text.trim()) : null;
  return match ? match[1].trim() : '';
};

const unauthorizedBody = { error: true, message: 'Unauthenticated.' };

const defaultErrorBody = (status: number): unknown =>
  status === 401 ? unauthorizedBody : { error: true, message: `Fake server error ${status}` };

export async function startFakeServer(options: StartOptions = {}): Promise<FakeServer> {
  const app = Fastify({
    logger: options.log ?? false,
    bodyLimit: 50 * 1024 * 1024,
    // browsers keep connections alive; closing must not wait for them
    forceCloseConnections: true,
  });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['accept', 'Api-key', 'Language', 'Authorization', 'Content-Type'],
    exposedHeaders: ['Content-Disposition', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, files: 20 } });

  // JSON with an empty body is taken as no body; any other content type is kept as text
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, String(body)));

  const requests: RecordedRequest[] = [];
  const switches = new Map<string, Switch>();
  const stateFactories = new Map<string, () => unknown>();
  const freshState = (): FakeState => {
    const state: FakeState = { users: createUsers() };
    for (const [key, factory] of stateFactories) state[key] = factory();
    return state;
  };
  const holder = { state: freshState() };

  const userOf = (headers: Record<string, string | string[] | undefined>): FixtureUser | undefined => {
    const token = bearerOf(headers);
    return token ? holder.state.users.find((user) => user.token === token) : undefined;
  };

  const takeSwitch = (path: string, pattern: string): Switch | undefined => {
    for (const key of [path, pattern, '*']) {
      const found = switches.get(key);
      if (!found) continue;
      if (found.times !== undefined) {
        found.times -= 1;
        if (found.times <= 0) switches.delete(key);
      }
      return found;
    }
    return undefined;
  };

  const ctx: ServerContext = {
    get state() {
      return holder.state;
    },
    publicToken: buildEnv.publicBearerToken,
    domainToken: buildEnv.domainCheckBearerToken,
    userOf,
    defineState<T>(key: string, factory: () => T): () => T {
      stateFactories.set(key, factory);
      holder.state[key] = factory();
      return () => holder.state[key] as T;
    },
    route(method, path, routeOptions, handler) {
      const pattern = normalizePath(path);
      app.route({
        method: method,
        url: `/api/${pattern}`,
        handler: async (request, reply) => {
          const fake = await toFakeRequest(request);
          requests.push({
            method: fake.method,
            path: fake.path,
            query: fake.query,
            headers: fake.headers,
            body: fake.body,
            parts: fake.parts,
            at: Date.now(),
          });
          const sw = takeSwitch(fake.path, pattern);
          if (sw?.delayMs) await sleep(sw.delayMs);
          if (sw?.networkError) {
            request.raw.socket.destroy();
            return reply;
          }
          if (sw?.unauthorized) return reply.code(401).send(unauthorizedBody);
          if (sw?.redirectTo !== undefined) {
            return reply
              .code(sw.status ?? 307)
              .header('location', sw.redirectTo)
              .send();
          }
          if (sw?.rawBody !== undefined) {
            return reply
              .code(sw.status ?? 200)
              .type(sw.contentType ?? 'text/plain; charset=utf-8')
              .send(sw.rawBody);
          }
          if (sw && 'body' in sw) {
            return reply
              .code(sw.status ?? 200)
              .type(sw.contentType ?? 'application/json; charset=utf-8')
              .send(JSON.stringify(sw.body));
          }
          if (sw?.status !== undefined && sw.status >= 400) {
            return reply.code(sw.status).send(defaultErrorBody(sw.status));
          }
          const rule = routeOptions.auth ?? false;
          if (rule === true) {
            fake.user = userOf(fake.headers);
            if (!fake.user) return reply.code(401).send(unauthorizedBody);
          } else if (rule === 'public' || rule === 'domain') {
            const expected = rule === 'public' ? ctx.publicToken : ctx.domainToken;
            if (bearerOf(fake.headers) !== expected) return reply.code(401).send(unauthorizedBody);
          }
          const result = await handler(fake, reply);
          if (reply.sent) return reply;
          if (sw?.status !== undefined) reply.code(sw.status);
          if (result === reply) return reply;
          return reply.type('application/json; charset=utf-8').send(JSON.stringify(result ?? null));
        },
      });
    },
  };

  async function toFakeRequest(request: FastifyRequest): Promise<FakeRequest> {
    const parts: RecordedPart[] = [];
    const files: FakeRequest['files'] = {};
    let body: unknown = request.body;
    if (request.isMultipart()) {
      const fields: Record<string, unknown> = {};
      const add = (name: string, value: unknown) => {
        const existing = fields[name];
        if (existing === undefined) fields[name] = value;
        else if (Array.isArray(existing) && (existing as unknown[] & { multi?: true }).multi)
          existing.push(value);
        else fields[name] = Object.assign([existing, value], { multi: true as const });
      };
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          parts.push({
            fieldname: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            size: data.length,
          });
          (files[part.fieldname] ??= []).push({ filename: part.filename, mimetype: part.mimetype, data });
          add(part.fieldname, { filename: part.filename, mimetype: part.mimetype, size: data.length });
        } else {
          const value = String(part.value ?? '');
          parts.push({
            fieldname: part.fieldname,
            mimetype: part.mimetype,
            size: Buffer.byteLength(value),
            value,
          });
          add(part.fieldname, value);
        }
      }
      for (const [key, value] of Object.entries(fields)) if (Array.isArray(value)) fields[key] = [...value];
      body = fields;
    }
    const url = request.url.split('?')[0];
    return {
      method: request.method,
      path: normalizePath(decodeURIComponent(url)),
      params: (request.params ?? {}) as Record<string, string>,
      query: { ...((request.query ?? {}) as Record<string, unknown>) },
      headers: { ...request.headers },
      body: body ?? null,
      parts,
      files,
      raw: request,
    };
  }

  registerAll(app, ctx);

  // control endpoints for tests that run in another process
  app.post('/__control/switch', async (request) => {
    const { path, clear, ...value } = (request.body ?? {}) as Switch & { path?: string; clear?: boolean };
    if (!path) return { ok: false, message: 'path is required' };
    if (clear) switches.delete(normalizePath(path));
    else switches.set(path === '*' ? '*' : normalizePath(path), value);
    return { ok: true };
  });
  app.post('/__control/clear-switches', async () => {
    switches.clear();
    return { ok: true };
  });
  app.get('/__control/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    return requests.filter(
      (r) => (!path || r.path === normalizePath(path)) && (!method || r.method === method.toUpperCase()),
    );
  });
  app.delete('/__control/requests', async () => {
    requests.length = 0;
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    server.reset();
    return { ok: true };
  });
  app.get('/__control/state', async () => holder.state);

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;

  const server: FakeServer = {
    url,
    apiUrl: `${url}/api/`,
    port,
    requests,
    get state() {
      return holder.state;
    },
    set state(value: FakeState) {
      holder.state = value;
    },
    app,
    setSwitch: (path, value) => switches.set(path === '*' ? '*' : normalizePath(path), { ...value }),
    clearSwitch: (path) => switches.delete(normalizePath(path)),
    clearSwitches: () => switches.clear(),
    requestsTo: (path, method) =>
      requests.filter(
        (r) => r.path === normalizePath(path) && (!method || r.method === method.toUpperCase()),
      ),
    reset() {
      requests.length = 0;
      switches.clear();
      holder.state = freshState();
    },
    close: () => app.close(),
  };
  return server;
}
