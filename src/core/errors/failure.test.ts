/*
 * Pins down how a status with its body, or a `ClientError`, becomes the message and code of a
 * `Failure`. The tables feed plain values to the mapping functions, so no request is sent.
 * Messages are either translation keys such as `timeout_error`, text taken from the server, or a
 * fixed sentence naming the status.
 */
import { describe, expect, it } from 'vitest';
import { ClientError, ClientErrorKind } from '../api/client_error';
import { Failure, ServerFailure } from './failure';
import { clientErrorFailure, statusFailure } from './failure_mapper';

/**
 * Only fills the request argument of `ClientError`; the expected messages do not depend on it.
 */
const request = { method: 'POST', url: 'https://erp.example.com/api/x', headers: {} };

describe('statusFailure', () => {
  // Columns are status, body, expected message and expected code. For 400, 401, 403 and 422 the
  // body counts: an object gives its message, with a list joined by commas and code 42 turned into
  // the text '42', while a body that is no object gives the sentence with the status, which is
  // also the code. The other statuses listed ignore the body.
  it.each([
    ['422 with a message and a numeric code', 422, { message: 'Invalid', code: 42 }, 'Invalid', '42'],
    ['422 as a JSON text', 422, '{"message":"From text","code":"E"}', 'From text', 'E'],
    ['401 without message', 401, { error: true }, 'default_error', undefined],
    ['401 with a null message and code', 401, { message: null, code: null }, 'default_error', undefined],
    ['400 with a list message', 400, { message: ['first', 'second'] }, 'first, second', undefined],
    ['400 with a number message', 400, { message: 12 }, '12', undefined],
    [
      '403 with an HTML page',
      403,
      '<!DOCTYPE HTML><html></html>',
      'Server returned an error (Status: 403)',
      '403',
    ],
    ['422 with a JSON list text', 422, '[1,2]', 'Server returned an error (Status: 422)', '422'],
    ['400 with a list body', 400, [{ message: 'x' }], 'Server returned an error (Status: 400)', '400'],
    ['401 with no body', 401, null, 'Server returned an error (Status: 401)', '401'],
    ['404 whatever the body', 404, { message: 'gone' }, 'not_found_error', undefined],
    ['500', 500, { message: 'boom' }, 'Internal_server_error', undefined],
    ['502', 502, { message: 'x' }, 'default_error', undefined],
    ['402', 402, { message: 'x' }, 'default_error', undefined],
    ['302', 302, { message: 'x' }, 'default_error', undefined],
    ['405', 405, { message: 'x' }, 'default_error', undefined],
  ])('%s', (_name, status, body, message, code) => {
    const failure = statusFailure(status, body);
    expect(failure).toBeInstanceOf(Failure);
    expect([failure.message, failure.code]).toEqual([message, code]);
  });
});

describe('clientErrorFailure', () => {
  // The body is still JSON text here, so the mapping has to parse it to find "Bad input".
  const response = { status: 422, data: '{"message":"Bad input"}' };
  // A response matters for `badResponse`, where the status rules above take over: 404 gives
  // `not_found_error`. The same kind without a response falls back to `default_error`.
  it.each([
    [ClientErrorKind.connectionTimeout, undefined, 'timeout_error'],
    [ClientErrorKind.sendTimeout, undefined, 'timeout_error'],
    [ClientErrorKind.receiveTimeout, undefined, 'timeout_error'],
    [ClientErrorKind.badCertificate, undefined, 'bad_request_error'],
    [ClientErrorKind.badResponse, response, 'Bad input'],
    [ClientErrorKind.badResponse, { status: 404, data: '' }, 'not_found_error'],
    [ClientErrorKind.badResponse, undefined, 'default_error'],
    [ClientErrorKind.cancel, undefined, 'default_error'],
    [ClientErrorKind.connectionError, undefined, 'no_internet_error'],
    [ClientErrorKind.unknown, undefined, 'default_error'],
  ])('%s (response %o) gives %s', (kind, res, message) => {
    expect(clientErrorFailure(new ClientError(kind, request, res)).message).toBe(message);
  });

  // The flag tells whether the server answered. Both time-out codes count as `receiveTimeout`, and
  // a missing code without a response is `unknown`.
  it.each([
    ['ECONNABORTED', false, ClientErrorKind.receiveTimeout],
    ['ETIMEDOUT', false, ClientErrorKind.receiveTimeout],
    ['ERR_NETWORK', false, ClientErrorKind.connectionError],
    ['ECONNREFUSED', false, ClientErrorKind.connectionError],
    ['ERR_CANCELED', false, ClientErrorKind.cancel],
    ['CERT_HAS_EXPIRED', false, ClientErrorKind.badCertificate],
    ['ERR_BAD_REQUEST', true, ClientErrorKind.badResponse],
    ['ERR_BAD_RESPONSE', true, ClientErrorKind.badResponse],
    [undefined, false, ClientErrorKind.unknown],
  ])('axios code %s (response: %s) is %s', (code, hasResponse, kind) => {
    expect(ClientError.kindOf(code, hasResponse)).toBe(kind);
  });
});

describe('text form', () => {
  // A failure without a code prints the word null, not undefined.
  it.each([
    [new ServerFailure('no_internet_error'), 'Failure(message: no_internet_error, code: null)'],
    [new ServerFailure('Invalid', '42'), 'Failure(message: Invalid, code: 42)'],
  ])('%s', (failure, text) => {
    expect(String(failure)).toBe(text);
  });
});
