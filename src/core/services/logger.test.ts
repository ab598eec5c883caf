import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, maskSecrets, maskText, registerSecret, safeText, setDebugLogging } from './logger';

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
    expect(maskSecrets(body)).toEqual({
      email: 'a@b.c',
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
