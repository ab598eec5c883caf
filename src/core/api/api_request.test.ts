// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreFixture } from '../../../e2e/server/fixtures/core';
import { createUsers } from '../../../e2e/server/fixtures/users';
import { startFakeServer, type FakeServer } from '../../../e2e/server/server';
import type { FailureOr } from '../errors/failure_or';
import { missingTokenMessage } from '../errors/repo_failure';
import { BuildSettings } from '../utils/build_settings';
import { readInt, type JsonMap } from '../utils/json_reader';
import { ApiRequester, apiPath, UNREADABLE_REPLY, type QueryFields, type RequestAuth } from './api_request';
import { MultipartFile } from './multipart_file';
import { createTestApi } from './test_support';

/**
 * Its token is the default in `requester`, so a test is signed in unless it passes another token.
 */
const user = createUsers()[0];
let srv: FakeServer;

// Port 0 asks the system for a free port, so the address is known only once this has run; read
// `srv.url` inside a test or a function called from one.
beforeAll(async () => {
  srv = await startFakeServer({ port: 0 });
});
afterAll(() => srv.close());
// The tests rely on this to find their own first request at `srv.requests[0]` and to be free of
// answers set with `setSwitch` in an earlier test.
beforeEach(() => srv.reset());

/**
 * Makes a new client on each call, so no token carries over between tests. An empty token stands
 * for a signed-out user, and `written` holds the saved files by path.
 */
const requester = (token = user.token) => {
  const { api, prefs, written } = createTestApi({ baseUrl: srv.url, token });
  return { http: new ApiRequester(api, prefs), written };
};

/**
 * Hands back the decoded map unchanged, so a test can look at everything the echo route reports
 * about the request.
 */
const asIs = (json: JsonMap) => json;

/**
 * Throws with the failure's own text, so an unexpected failure shows its cause in the test report.
 */
function value<T>(result: FailureOr<T>): T {
  if (result.isFailure) throw new Error(`expected a value, got ${result.failure.toString()}`);
  return result.value;
}
/**
 * The counterpart of `value`: it throws on success, so a test that expects a failure cannot pass
 * on an answer.
 */
function failure<T>(result: FailureOr<T>): string {
  if (!result.isFailure) throw new Error('expected a failure');
  return result.failure.message;
}

describe('query', () => {
  it.each<[string, QueryFields]>([
    [
      'pairs',
      [
        ['b', 1],
        ['a', null],
        ['c', 'x y'],
        ['d', undefined],
        ['e', false],
        ['f', 0],
      ],
    ],
    ['an object', { b: 1, a: null, c: 'x y', d: undefined, e: false, f: 0 }],
  ])('given as %s keeps its order and drops null and undefined', async (_form, query) => {
    const answer = value(await requester().http.get({ path: 'test/echo', query, read: asIs }));
    // Comparing entries as a list checks the order too, which comparing objects would not. `false`
    // and 0 must survive: only null and undefined are dropped.
    expect(Object.entries(answer['query'] as object)).toEqual([
      ['b', '1'],
      ['c', 'x y'],
      ['e', 'false'],
      ['f', '0'],
    ]);
  });
});

describe('path ids', () => {
  it.each([['a/b c?#'], ['../../public/login'], [42], ['نص']])(
    '%j reaches the server as one encoded id',
    async (id) => {
      const answer = value(await requester().http.get({ path: apiPath`test/echo/${id}/item`, read: asIs }));
      expect(answer['id']).toBe(String(id));
      // 'a/b c?#' must arrive as `a%2Fb%20c%3F%23`. Unencoded, its slash would add a path segment
      // and its question mark would start a query.
      expect(answer['url']).toBe(`/api/test/echo/${encodeURIComponent(String(id))}/item`);
    },
  );
});

describe('tokens', () => {
  // The stored token is empty for `public` and `domain` to show that their fixed tokens do not
  // depend on it, and present for `none` to show that it is not sent.
  it.each<[RequestAuth, string, string | undefined]>([
    ['user', user.token, `Bearer ${user.token}`],
    ['public', '', `Bearer ${BuildSettings.publicBearerToken}`],
    ['domain', '', `Bearer ${BuildSettings.domainCheckBearerToken}`],
    ['none', user.token, undefined],
    ['user-unchecked', '', 'Bearer'],
  ])('auth %s (stored token %j) sends %j', async (auth, token, header) => {
    value(await requester(token).http.post({ path: 'test/echo', auth, body: { a: 1 }, read: asIs }));
    const sent = srv.requests[0].headers['authorization'];
    // With an empty token the header may end in a space after "Bearer", so it is trimmed. For
    // `none` the header is undefined and is compared as it is.
    expect(typeof sent === 'string' ? sent.trim() : sent).toBe(header);
  });

  // The four operations share one rule: with `user` as the default auth, an empty token ends the
  // call before any request is sent or file written.
  it.each<[string, (h: ApiRequester) => Promise<FailureOr<unknown>>]>([
    ['get', (h: ApiRequester) => h.get({ path: 'test/echo', read: asIs })],
    [
      'post',
      (h: ApiRequester) => h.post({ path: 'test/echo', body: async () => ({ made: true }), read: asIs }),
    ],
    ['delete', (h: ApiRequester) => h.delete({ path: 'test/echo', read: asIs })],
    ['download', (h: ApiRequester) => h.download({ url: 'test/download', savePath: 'x.pdf' })],
  ])('%s of a signed-in request without a token sends nothing', async (_op, call) => {
    const { http, written } = requester('');
    expect(failure(await call(http))).toBe(missingTokenMessage);
    expect(srv.requests).toEqual([]);
    expect(written.size).toBe(0);
  });

  it('makes a lazy body only once the token check has passed', async () => {
    const make = vi.fn(async () => ({ made: true }));
    expect(failure(await requester('').http.post({ path: 'test/echo', body: make, read: asIs }))).toBe(
      missingTokenMessage,
    );
    // Has to stand before the signed-in post below, which does call `make`.
    expect(make).not.toHaveBeenCalled();
    const answer = value(await requester().http.post({ path: 'test/echo', body: make, read: asIs }));
    expect(answer['body']).toEqual({ made: true });
  });
});

describe('bodies', () => {
  it('post sends a JSON body', async () => {
    const answer = value(
      await requester().http.post({ path: 'test/echo', body: { name: 'x', n: 2, list: [1] }, read: asIs }),
    );
    expect(answer['body']).toEqual({ name: 'x', n: 2, list: [1] });
    // The pattern is anchored only at the start, because a charset may follow the type.
    expect(srv.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it('post sends a multipart body in its order, files as file parts', async () => {
    const photo = MultipartFile.fromBytes(new Uint8Array([1, 2, 3]), 'photo.jpg', 'image/jpeg');
    value(
      await requester().http.post({
        path: 'test/echo',
        multipart: true,
        body: { note: 'hello', photo, count: 3 },
        read: asIs,
      }),
    );
    const [request] = srv.requests;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    // A file part is listed by its file name because it has no `value`. The number 3 arrives as
    // the text '3', and the list comparison fixes the order of the parts.
    expect(request.parts.map((p) => [p.fieldname, p.value ?? p.filename])).toEqual([
      ['note', 'hello'],
      ['photo', 'photo.jpg'],
      ['count', '3'],
    ]);
  });

  it('delete sends its query and its body', async () => {
    const answer = value(
      await requester().http.delete({
        path: 'test/echo',
        query: [
          ['id', 5],
          ['skip', null],
          ['kind', 'note'],
        ],
        body: { reason: 'duplicate' },
        read: asIs,
      }),
    );
    expect(answer).toMatchObject({
      method: 'DELETE',
      query: { id: '5', kind: 'note' },
      body: { reason: 'duplicate' },
    });
    // `toMatchObject` accepts extra keys, so this line is what proves that the null `skip` was
    // left out and that the order was kept.
    expect(Object.keys(answer['query'] as object)).toEqual(['id', 'kind']);
  });
});

describe('reading the answer', () => {
  // The echo answers with the HTTP method as text, so reading it as an integer fails.
  const readMethod = (json: JsonMap) => readInt(json, 'method');

  it.each<[string, object, (json: JsonMap) => unknown]>([
    ['a value of the wrong type', {}, readMethod],
    ['a JSON list', { body: [1, 2] }, asIs],
  ])('%s fails with "unreadable_reply_error"', async (_case, sw, read) => {
    // Only the list case replaces the server's answer; the other case keeps the normal echo and
    // fails in its reader. In the list case `asIs` would accept anything, so the failure comes
    // from the answer not being a JSON object.
    if ('body' in sw) srv.setSwitch('test/echo', sw);
    expect(failure(await requester().http.get({ path: 'test/echo', read }))).toBe(UNREADABLE_REPLY);
  });

  // Same reader and answer as the wrong-type case above; the flag alone swaps the general text for
  // the reader's own message.
  it('with `readerText` fails with the reader text naming the key', async () => {
    const message = failure(
      await requester().http.get({ path: 'test/echo', read: readMethod, readerText: true }),
    );
    expect(message).toMatch(/"method"/);
  });

  it('`readValue` takes any JSON value', async () => {
    // The same list that makes `read` fail above is accepted here.
    srv.setSwitch('test/echo', { body: [1, 2] });
    expect(value(await requester().http.get({ path: 'test/echo', readValue: (v) => v }))).toEqual([1, 2]);
  });

  it('an error answer is its failure', async () => {
    // The failure takes its text from the `message` field of the error body.
    srv.setSwitch('test/echo', { status: 422, body: { message: 'Invalid input' } });
    expect(failure(await requester().http.post({ path: 'test/echo', read: asIs }))).toBe('Invalid input');
  });

  it('a throwing reader of any kind is a failure, not an exception', async () => {
    const read = () => {
      throw new Error('boom');
    };
    // An ordinary error keeps its own message, unlike the wrong-type case above, which becomes
    // `UNREADABLE_REPLY`.
    expect(failure(await requester().http.get({ path: 'test/echo', read }))).toBe('boom');
  });
});

describe('download', () => {
  // The addresses are functions because this table is evaluated while tests are being collected,
  // before `beforeAll` has set `srv`.
  it.each([
    ['a path after the API address', () => 'test/download'],
    ['an absolute address', () => `${srv.url}/api/test/download`],
  ])('from %s writes the bytes with the user token', async (_case, url) => {
    const { http, written } = requester();
    const bytes = value(await http.download({ url: url(), savePath: 'files/x.pdf' }));
    expect([...bytes]).toEqual((srv.state.core as CoreFixture).downloadBytes);
    // Spreading both sides into plain arrays compares the bytes alone, whatever array type holds
    // them.
    expect([...written.get('files/x.pdf')!]).toEqual([...bytes]);
    expect(srv.requests[0].headers['authorization']).toBe(`Bearer ${user.token}`);
  });
});
