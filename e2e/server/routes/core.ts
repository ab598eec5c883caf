/*
 * Registers the fake server's general routes: the application version, the signed-in user's
 * profile, and `test/` paths that mirror a request back or hand out bytes. The version and the
 * download bytes are read through `core()` inside the handlers, so a reply reflects the state at
 * the time of the request.
 */
import type { FastifyInstance } from 'fastify';
import { createCoreFixture, type CoreFixture } from '../fixtures/core';
import { profileOf } from '../fixtures/users';
import type { ServerContext } from '../server';

export function register(_app: FastifyInstance, ctx: ServerContext): void {
  const core = ctx.defineState<CoreFixture>('core', createCoreFixture);

  ctx.route('GET', 'public/applicationVersion', { auth: 'public' }, () => ({
    error: false,
    version: core().appVersion,
    message: 'Current application version',
  }));

  // The `!` on `req.user` relies on `auth: true` having put a user on the request before the
  // handler runs.
  ctx.route('GET', 'account/get_profile', { auth: true }, (req) => ({
    error: false,
    data: profileOf(req.user!),
    message: 'Profile fetched successfully',
  }));

  // paths for the HTTP layer's own tests
  const echo = (req: Parameters<Parameters<ServerContext['route']>[3]>[0]) => ({
    method: req.method,
    query: req.query,
    headers: req.headers,
    body: req.body,
    parts: req.parts,
  });
  ctx.route(['GET', 'POST', 'DELETE'], 'test/echo', {}, echo);
  ctx.route(['GET', 'POST', 'DELETE'], 'test/echo/:id/item', {}, (req) => ({
    ...echo(req),
    id: req.params['id'],
    url: req.raw.url,
  }));
  ctx.route(['GET', 'POST', 'DELETE'], 'test/signed', { auth: true }, (req) => ({
    ok: true,
    user: req.user!.email,
  }));
  ctx.route('GET', 'test/download', {}, (_req, reply) =>
    reply.type('application/octet-stream').send(Buffer.from(core().downloadBytes)),
  );
}
