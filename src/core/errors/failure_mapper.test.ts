// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createUsers } from '../../../e2e/server/fixtures/users';
import { startFakeServer, type FakeServer } from '../../../e2e/server/server';
import { ClientError, ClientErrorKind } from '../api/client_error';
import { createTestApi } from '../api/test_support';
import { JsonReadError } from '../utils/json_reader';
import { type Failure, ServerFailure } from './failure';
import { TIMEOUT_MESSAGE, UNREADABLE_REPLY, failureOf, responseFailure } from './failure_mapper';

const user = createUsers()[0];
let srv: FakeServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `srv.url`.
  srv = await startFakeServer({ port: 0 });
});
afterAll(() => srv.close());
beforeEach(() => srv.reset());

/** The failure each operation of the HTTP layer throws for the same error answer. */
async function failuresOfEveryOperation(path: string): Promise<Record<string, Failure>> {
  const { api } = createTestApi({ baseUrl: srv.url, token: user.token });
  const url = `${srv.url}/api/${path}`;
  // Kept as functions so that each request starts in the loop below, one after another, and its
  // rejection is handled at once.
  const calls = {
    get: () => api.get(url),
    post: () => api.post(url),
    delete: () => api.delete(url),
    download: () => api.download(url, ''),
  };
  const out: Record<string, Failure> = {};
  for (const [name, call] of Object.entries(calls)) {
    // Both handlers go to one `then`: an error thrown by the success handler is not caught by the
    // second, so an unexpected success fails the test and is not recorded as a failure.
    out[name] = await call().then(
      () => {
        throw new Error(`${name} succeeded`);
      },
      (error: unknown) => error as Failure,
    );
  }
  return out;
}

describe('no empty failure message on any operation', () => {
  // Each row sends a `message` that is present but holds no usable text. The status varies as
  // well, yet all rows end in `default_error`.
  it.each([
    ['an empty', 422, ''],
    ['a blank', 422, '  \n'],
    ['a number', 400, 12],
    ['an object', 403, { text: 'x' }],
    ['a true', 401, true],
    ['a list of nothing but blanks', 422, [' ', '']],
  ])('%s "message" gives the status failure text, keeping the code', async (_case, status, message) => {
    srv.setSwitch('test/echo', { status, body: { message, code: 'E7' } });
    const failures = await failuresOfEveryOperation('test/echo');
    for (const [operation, failure] of Object.entries(failures)) {
      expect([operation, failure.message]).toEqual([operation, 'default_error']);
      // `get` follows the rules of reads, which drop the code; the other three operations, the
      // download included, keep it.
      if (operation !== 'get') expect(failure.code).toBe('E7');
    }
  });

  it('a usable message is kept by every operation', async () => {
    srv.setSwitch('test/echo', { status: 422, body: { message: 'No file', code: 'E7' } });
    const failures = await failuresOfEveryOperation('test/echo');
    // One entry each for get, post, delete and download, in the order they were called.
    expect(Object.values(failures).map((f) => f.message)).toEqual([
      'No file',
      'No file',
      'No file',
      'No file',
    ]);
  });
});

describe('the rules of reads', () => {
  // The last two columns are the messages expected for a read and for a send. They part on the
  // 404: a read shows the server's "Project gone", while a send shows `not_found_error`. An empty
  // 500 body gives both the same key.
  it.each([
    [
      'a text message wins over the status',
      404,
      { message: 'Project gone', code: 'P1' },
      'Project gone',
      'not_found_error',
    ],
    ['the status without a message', 500, {}, 'Internal_server_error', 'Internal_server_error'],
    ['a 401 text message', 401, { message: 'Unauthenticated.' }, 'Unauthenticated.', 'Unauthenticated.'],
  ])('%s', (_case, status, body, read, send) => {
    expect(responseFailure(status, body, 'read').message).toBe(read);
    expect(responseFailure(status, body, 'send').message).toBe(send);
  });

  it('a read keeps no code; a send keeps it', () => {
    const body = { message: 'Invalid', code: 42 };
    // The number 42 becomes the text '42' for a send, while a read of the same body leaves the
    // code undefined.
    expect(responseFailure(422, body, 'read').code).toBeUndefined();
    expect(responseFailure(422, body, 'send').code).toBe('42');
  });

  it('a time-out of a read says so in full', () => {
    // The same error goes through both rules: a read gives the fixed `TIMEOUT_MESSAGE`, a send the
    // key `timeout_error`.
    const timeout = new ClientError(ClientErrorKind.receiveTimeout, { method: 'GET', url: 'x', headers: {} });
    expect(failureOf(timeout, 'read').message).toBe(TIMEOUT_MESSAGE);
    expect(failureOf(timeout, 'send').message).toBe('timeout_error');
  });
});

describe('failureOf', () => {
  const failure = new ServerFailure('kept', '1');
  // Whatever was thrown has to yield a message, even a plain string. The last row carries its JSON
  // as an `ArrayBuffer`, so the bytes must be decoded before "No file" can be found.
  it.each([
    ['a failure', failure, 'kept'],
    ['a reader error', new JsonReadError('Expected an int for "id"'), UNREADABLE_REPLY],
    ['an error', new Error('disk full'), 'disk full'],
    ['a thrown text', 'odd', 'odd'],
    [
      'a byte answer of a download',
      new ClientError(
        ClientErrorKind.badResponse,
        { method: 'GET', url: 'x', headers: {} },
        { status: 422, data: new TextEncoder().encode('{"message":"No file"}').buffer },
      ),
      'No file',
    ],
  ])('of %s', (_case, error, message) => {
    expect(failureOf(error).message).toBe(message);
  });

  it('keeps the reader text when asked to', () => {
    // The third argument keeps the reader's own text; without it the same error gives
    // `UNREADABLE_REPLY`, as in the table above.
    expect(failureOf(new JsonReadError('Expected an int for "id"'), 'send', true).message).toBe(
      'Expected an int for "id"',
    );
  });

  it('hands a failure on as the same object', () => {
    // Compares identity, so a failure mapped once can pass through again with its message and code
    // intact.
    expect(failureOf(failure)).toBe(failure);
  });
});
