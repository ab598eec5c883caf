/*
 * Pins down what may appear in a log line, from single texts and nested bodies up to what reaches
 * `console.debug`. Texts go through the patterns of `maskText`; objects are walked key by key, and
 * their strings end in those same patterns. The debug switch and the set of registered secrets are
 * module state shared by the tests: the switch is reset after each one, but a registered secret
 * stays known for the rest of the run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MAX_LOGGED_CHARS,
  debugLog,
  maskSecrets,
  maskText,
  registerSecret,
  safeText,
  setDebugLogging,
} from './logger';

afterEach(() => {
  vi.restoreAllMocks();
  setDebugLogging(true);
});

describe('maskSecrets', () => {
  it('masks secret keys at any depth of a body, case of the key aside', () => {
    const body = {
      email: 'a@b.c',
      password: 'Passw0rd!',
      data: { token: 'tok-123', user: { access_token: 'acc-9', name: 'Sami' } },
      items: [{ otp: '123456' }, { current_password: 'old', new_password: 'new' }],
      headers: { Authorization: 'Bearer abc', accept: 'application/json' },
      refreshToken: 'r-1',
    };
    // `refreshToken` is caught because keys are lower-cased and searched for "token"; `email` is
    // no secret key, so its value only loses the part before "@".
    expect(maskSecrets(body)).toEqual({
      email: '***@b.c',
      password: '***',
      data: { token: '***', user: { access_token: '***', name: 'Sami' } },
      items: [{ otp: '***' }, { current_password: '***', new_password: '***' }],
      headers: { Authorization: '***', accept: 'application/json' },
      refreshToken: '***',
    });
    expect(body.password).toBe('Passw0rd!');
  });

  it('masks a JSON answer that arrives as text', () => {
    const text = JSON.stringify({ error: false, data: { token: 'tok-777', id: 3 } });
    // The text starts with "{" and ends with "}", so it is parsed, masked by key and written back;
    // `id` stays a number and the result is not quoted a second time.
    expect(safeText(text)).toBe('{"error":false,"data":{"token":"***","id":3}}');
  });

  it('masks multipart fields and error values', () => {
    const form = new FormData();
    form.append('password', 'p@ss');
    form.append('note', 'hello');
    form.append('file', new Blob(['x']), 'a.png');
    expect(maskSecrets(form)).toEqual({
      FormData: [
        ['password', '***'],
        ['note', 'hello'],
        ['file', '<file a.png>'],
      ],
    });
    expect(safeText(new Error('failed with token=abc123xyz'))).not.toContain('abc123xyz');
  });

  it('masks a known token wherever it appears, such as the text form of a state', () => {
    registerSecret('user-token-secret-42');
    const stateText = 'AuthStateSuccess(UserModel(id: 7, name: Sami, user-token-secret-42))';
    // Nothing here looks like a `key: value` pair for the token, so only the registered value can
    // reveal it.
    expect(maskText(stateText)).toBe('AuthStateSuccess(UserModel(id: 7, name: Sami, ***))');
    expect(safeText({ note: 'sent user-token-secret-42 again' })).toBe('{"note":"sent *** again"}');
  });

  it.each([
    ['token: abc123 in a text form', 'UserModel(token: abc123, name: x)', 'abc123'],
    ['a bearer value', 'header Bearer xyz987 sent', 'xyz987'],
    ['a JSON pair in free text', 'answer was {"token":"q1w2e3"} ok', 'q1w2e3'],
    ['a password pair', 'LoginRequest(email: a@b.c, password: hunter2)', 'hunter2'],
  ])('masks %s', (_name, text, secret) => {
    expect(maskText(text)).not.toContain(secret);
  });
});

describe('personal data', () => {
  // The patterns need a cue: "+", "00", a leading 0 or a telling key. `55-1234` is too short for
  // the number pattern and is masked through its key `mobile`, while `12345678` has no cue and
  // stays. `10:30` does match as a pair, but the key `10` is not secret, so it is written back
  // unchanged.
  it.each([
    ['an e-mail address', 'sent to sami.k+hr@corp.example.com today', 'sent to ***@corp.example.com today'],
    ['an international number', 'SMS to +966 50 123 4567 sent', 'SMS to *** sent'],
    ['a number with 00', 'call 00966501234567.', 'call ***.'],
    ['a local number', 'LoginRequest(phone: 0501234567)', 'LoginRequest(phone: ***)'],
    ['a phone key in free text', 'UserModel(mobile: 55-1234, id: 7)', 'UserModel(mobile: ***, id: 7)'],
    ['ids and dates', 'id 12345678 on 2026-12-26 at 10:30', 'id 12345678 on 2026-12-26 at 10:30'],
  ])('masks %s', (_name, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it('masks phone keys and e-mail values of a body at any depth', () => {
    expect(maskSecrets({ user: { phone: '+966501234567', mail: 'a.b@c.org', code: 966 } })).toEqual({
      user: { phone: '***', mail: '***@c.org', code: 966 },
    });
  });
});

describe('masking long texts', () => {
  const word = (length: number) => 'aZ09_-'.repeat(Math.ceil(length / 6)).slice(0, length);

  // Each text tempts a pattern to retry from many positions or lengths. In the e-mail case the
  // domain `b` has no dot, so the match fails only after the whole word has been read.
  it.each([
    ['one unbroken word', word(200_000)],
    ['a word ending in a pair', `${word(200_000)}token: x`],
    ['a word of e-mail characters', `${'a.'.repeat(100_000)}@b`],
    ['many unterminated quoted values', 'token:"a '.repeat(22_000)],
    ['digits', '1'.repeat(200_000)],
    ['a JSON answer with a long value', JSON.stringify({ data: { note: word(200_000) } })],
  ])('masks %s of 200,000 characters in under 100 ms', (_name, text) => {
    // A short first run keeps one-off costs, such as preparing the patterns, out of the measured
    // time.
    maskText(text.slice(0, 1000));
    const start = performance.now();
    safeText(text);
    expect(performance.now() - start).toBeLessThan(100);
  });

  it('caps a logged value, masking the whole of it first', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // 8,000 characters plus the pair become 8,013 once masked, so the first argument is cut to
    // 4,000 and ends in "… (4013 more characters)".
    const text = `${'x '.repeat(MAX_LOGGED_CHARS)}password: hunter2`;
    debugLog(text, { note: text });
    for (const logged of debug.mock.calls[0] as string[]) {
      expect(logged.length).toBeLessThan(MAX_LOGGED_CHARS + 50);
      expect(logged).toMatch(/… \(\d+ more characters\)$/);
    }
    // 3,980 + 18 characters is 3,998, just under the cap, so the masked end of the text stays
    // visible and no cut note is added.
    debugLog(`${'y'.repeat(MAX_LOGGED_CHARS - 20)} password: hunter2`);
    expect(debug.mock.calls[1][0]).toBe(`${'y'.repeat(MAX_LOGGED_CHARS - 20)} password: ***`);
  });
});

describe('debugLog', () => {
  it('writes masked values', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    debugLog('📨 Body: ', { password: 'x1', email: 'e' });
    expect(debug).toHaveBeenCalledWith('📨 Body: ', '{"password":"***","email":"e"}');
  });

  it('writes nothing when debug logging is off (production)', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setDebugLogging(false);
    debugLog('hidden');
    expect(debug).not.toHaveBeenCalled();
  });
});
