// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createUsers } from './fixtures/users';
import { startFakeServer, type FakeServer } from './server';

let srv: FakeServer;
/**
 * Comes from a createUsers() call separate from the server's own, so the tests rely on both calls
 * giving the same token, e-mail and names.
 */
const [employee] = createUsers();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs do not collide.
  srv = await startFakeServer({ port: 0 });
});
afterAll(() => srv.close());
// Tests that read requests[0] or count the record need it empty at the start, and a leftover
// switch would change later answers.
beforeEach(() => srv.reset());

/**
 * apiUrl ends in a slash, so paths are given without a leading one.
 */
const call = (path: string, init: RequestInit = {}) => fetch(`${srv.apiUrl}${path}`, init);

describe('fake ERP server', () => {
  it('answers the core paths with the fixture data and checks the tokens', async () => {
    // A signed-in user's token is not accepted on this path, hence the 401 below.
    const version = await call('public/applicationVersion', {
      headers: { Authorization: `Bearer ${employee.token}` },
    });
    expect(version.status).toBe(401);
    const profile = await call('account/get_profile', {
      headers: { Authorization: `Bearer ${employee.token}` },
    });
    expect(await profile.json()).toMatchObject({
      data: { email: employee.email, name_ar: employee.name_ar },
    });
    expect((await call('account/get_profile')).status).toBe(401);
  });

  it('records method, path, query, headers and body', async () => {
    await call('test/echo?a=1&b=x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Language: 'en' },
      body: JSON.stringify({ k: 'v' }),
    });
    // The lower-case 'post' also checks that requestsTo upper-cases the method. Query values stay
    // strings, so `a=1` is recorded as '1'.
    expect(srv.requestsTo('test/echo', 'post')).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'test/echo',
        query: { a: '1', b: 'x' },
        body: { k: 'v' },
      }),
    ]);
    // Node lower-cases header names, so the `Language` sent above is found as 'language'.
    expect(srv.requests[0].headers['language']).toBe('en');
  });

  // Each row holds a title, the switch, then the expected status, body text and content type. Rows
  // without a status expect the default 200.
  it.each([
    ['a JSON list', { body: [] }, 200, '[]', 'application/json'],
    [
      'a status with a body',
      { status: 422, body: { message: 'x' } },
      422,
      '{"message":"x"}',
      'application/json',
    ],
    [
      'an HTML page',
      { rawBody: '<html></html>', contentType: 'text/html' },
      200,
      '<html></html>',
      'text/html',
    ],
    ['plain text', { status: 500, rawBody: 'oops' }, 500, 'oops', 'text/plain'],
    ['a 401', { unauthorized: true }, 401, '{"error":true,"message":"Unauthenticated."}', 'application/json'],
  ])('a switch with %s', async (_name, sw, status, text, type) => {
    srv.setSwitch('test/echo', sw);
    const answer = await call('test/echo');
    expect(answer.status).toBe(status);
    // Only part of the header is compared, because a charset may follow the type.
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toBe(text);
  });

  it('a switch limited in times clears itself; "*" switches every path', async () => {
    // The first call brings `times` from 1 to 0 and deletes the switch, so the second reaches the
    // route's own handler.
    srv.setSwitch('test/echo', { status: 404, body: {}, times: 1 });
    expect((await call('test/echo')).status).toBe(404);
    expect((await call('test/echo')).status).toBe(200);
    // '*' is looked up last, after the exact path and the route's pattern, so it takes effect for
    // paths with no switch of their own.
    srv.setSwitch('*', { status: 503, body: {} });
    expect((await call('test/download')).status).toBe(503);
    srv.clearSwitches();
    expect((await call('test/download')).status).toBe(200);
  });

  it('is driven through the control endpoints, with CORS for the app', async () => {
    await fetch(`${srv.url}/__control/switch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'test/echo', status: 418, body: { message: 'teapot' } }),
    });
    expect((await call('test/echo')).status).toBe(418);
    const recorded = (await (
      await fetch(`${srv.url}/__control/requests?path=test/echo`)
    ).json()) as unknown[];
    // Control calls are not made through ctx.route and are not recorded, which leaves just the one
    // echo call.
    expect(recorded).toHaveLength(1);
    await fetch(`${srv.url}/__control/reset`, { method: 'POST' });
    // Reset empties the same array in place, so srv.requests shows the change made over HTTP.
    expect(srv.requests).toHaveLength(0);
    // Node's fetch sends no preflight by itself, so the browser's OPTIONS request is written out
    // by hand.
    const preflight = await call('test/echo', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept,api-key,language,authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // The CORS setup reflects the caller's origin rather than answering '*'.
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('api-key');
  });

  it('reset restores mutated fixture data', async () => {
    // Changes the server's live user object. Reset builds a new state, so the user must be read
    // through srv.state again afterwards; a reference kept from before would still say 'Changed'.
    srv.state.users[0].name = 'Changed';
    srv.reset();
    expect(srv.state.users[0].name).toBe(employee.name);
  });
});
