/*
 * Checks the typed preferences over in-memory, stalled and localStorage backends, first with the
 * token in the plain store and then with it in a fake secure vault. Passing `tokenVault: null`
 * keeps the token in the plain store whatever the platform. Setters of plain values return before
 * the backend has written, so tests that look at persisted data reopen a store on the same backend
 * or poll for the value. The vault tests cover the one write that is awaited, the move of a plain
 * token into the vault, and what counts as a usable session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../utils/build_settings';
import { AppPreferences, PrefKeys, type SecureTokenVault } from './app_preferences';
import { PreferenceStore, memoryPreferenceBackend, type PreferenceBackend } from './preference_store';

/** A backend whose writes never finish: reads must not depend on persistence. */
const stalledBackend = (): PreferenceBackend => ({
  keys: async () => [],
  get: async () => null,
  // A promise that never settles: a setter that awaited its write would hang the test instead of
  // passing it.
  set: () => new Promise<void>(() => undefined),
  remove: () => new Promise<void>(() => undefined),
});

/**
 * Each call builds its own empty store, so nothing carries over between tests. The interface
 * language is "ar" unless a test passes another.
 */
const freshPrefs = (interfaceLanguage = () => 'ar') =>
  new AppPreferences(PreferenceStore.inMemory(), { tokenVault: null, interfaceLanguage });

describe('AppPreferences defaults', () => {
  it('reads the defaults of a fresh install', async () => {
    const prefs = freshPrefs();
    expect(await prefs.getUserBaseUrl()).toBe(BuildSettings.defaultBaseUrl);
    expect(await prefs.getUserToken()).toBe('');
    expect(await prefs.isUserLoggedIn()).toBe(false);
    for (const read of [
      prefs.getUserType,
      prefs.getUserName,
      prefs.getUserNameAr,
      prefs.getUserColor,
      prefs.getUserLogo,
    ]) {
      // The methods were taken off the object in the list above, so `call` gives them back their
      // instance; without it `this` would be undefined.
      expect(await read.call(prefs)).toBe('');
    }
    expect(await prefs.isOnBoardingScreenViewed()).toBe(false);
    expect(await prefs.isDomainAddedViewed()).toBe(false);
  });

  // An empty stored text is falsy and so counts as no choice: '' with an "ar" interface gives
  // "ar", while a stored "en" wins over it.
  it.each([
    ['nothing stored: the interface language', undefined, 'en', 'en'],
    ['nothing stored, Arabic interface', undefined, 'ar', 'ar'],
    ['an empty stored text: the interface language', '', 'ar', 'ar'],
    ['a stored choice wins', 'en', 'ar', 'en'],
  ])('request language with %s', async (_name, stored, ui, expected) => {
    const store = PreferenceStore.inMemory(stored === undefined ? {} : { [PrefKeys.lang]: stored });
    const prefs = new AppPreferences(store, { tokenVault: null, interfaceLanguage: () => ui });
    expect(await prefs.getAppLanguage()).toBe(expected);
  });

  it('reads the interface language from the page while none is stored', async () => {
    // With no `interfaceLanguage` option the page's lang attribute is read at each call, so
    // changing it shows up without a new instance. An empty attribute falls back to "ar".
    document.documentElement.lang = 'en';
    const prefs = new AppPreferences(PreferenceStore.inMemory(), { tokenVault: null });
    expect(await prefs.getAppLanguage()).toBe('en');
    document.documentElement.lang = '';
    expect(await prefs.getAppLanguage()).toBe('ar');
  });
});

describe('AppPreferences writes', () => {
  it('every setter is visible to the next read at once, before the store has persisted it', async () => {
    const prefs = new AppPreferences(await PreferenceStore.open(stalledBackend()), { tokenVault: null });
    const pending = Promise.all([
      prefs.setUserBaseUrl('erp.acme.com'),
      prefs.setUserToken('tok-1'),
      prefs.setUserLoggedIn(),
      prefs.setUserType('employee'),
      prefs.setUserName('Acme'),
      prefs.setUserNameAr('أكمي'),
      prefs.setUserColor('#112233'),
      prefs.setUserLogo('https://x/logo.png'),
      prefs.setOnBoardingScreenViewed(),
      prefs.setIsDomainAddedViewed(),
      prefs.setAppLanguage('en'),
    ]);
    // Resolves although the backend never finishes a write, because the setters start persisting
    // without waiting for it.
    await expect(pending).resolves.toBeDefined();
    expect(
      await Promise.all([
        prefs.getUserBaseUrl(),
        prefs.getUserToken(),
        prefs.isUserLoggedIn(),
        prefs.getUserType(),
        prefs.getUserName(),
        prefs.getUserNameAr(),
        prefs.getUserColor(),
        prefs.getUserLogo(),
        prefs.isOnBoardingScreenViewed(),
        prefs.isDomainAddedViewed(),
        prefs.getAppLanguage(),
      ]),
    ).toEqual([
      'erp.acme.com',
      'tok-1',
      true,
      'employee',
      'Acme',
      'أكمي',
      '#112233',
      'https://x/logo.png',
      true,
      true,
      'en',
    ]);
  });

  it('keeps the values for the next run (a store opened again)', async () => {
    const backend = memoryPreferenceBackend();
    const first = new AppPreferences(await PreferenceStore.open(backend), { tokenVault: null });
    await first.setUserToken('tok-2');
    await first.setUserLoggedIn();
    await first.setUserId('7');
    // The setters above do not wait for the backend, so the test yields once before a second store
    // is opened on the same data.
    await Promise.resolve();
    const second = new AppPreferences(await PreferenceStore.open(backend), { tokenVault: null });
    expect(await second.getUserToken()).toBe('tok-2');
    expect(await second.isUserLoggedIn()).toBe(true);
    // The class has a setter but no getter for the user id, so the backend's own data is checked.
    expect(backend.data.get(PrefKeys.userId)).toBe('7');
  });

  it('clearUserToken stores the empty text and logout the false flag', async () => {
    const prefs = freshPrefs();
    await prefs.setUserToken('tok');
    await prefs.setUserLoggedIn();
    await prefs.clearUserToken();
    await prefs.setUserLoggedOut();
    expect(await prefs.getUserToken()).toBe('');
    // The plain store keeps the key with an empty text; a removed key would read as null.
    expect(prefs.store.getString(PrefKeys.userToken)).toBe('');
    expect(await prefs.isUserLoggedIn()).toBe(false);
  });

  it('clearUserSession forgets the user and keeps the company address and look', async () => {
    const backend = memoryPreferenceBackend();
    const prefs = new AppPreferences(await PreferenceStore.open(backend), { tokenVault: null });
    await Promise.all([
      prefs.setUserBaseUrl('https://erp.acme.com'),
      prefs.setIsDomainAddedViewed(),
      prefs.setUserToken('tok-3'),
      prefs.setUserLoggedIn(),
      prefs.setUserId('7'),
      prefs.setUserType('employee'),
      prefs.setUserName('Acme'),
      prefs.setUserNameAr('أكمي'),
      prefs.setUserColor('#112233'),
      prefs.setUserLogo('https://erp.acme.com/logo.png'),
    ]);
    await prefs.clearUserSession();
    await Promise.resolve();
    const reopened = new AppPreferences(await PreferenceStore.open(backend), { tokenVault: null });
    // The first instance shows the change in memory, the reopened one that the removals also
    // reached the backend.
    for (const p of [prefs, reopened]) {
      expect(await p.getUserToken()).toBe('');
      expect(await p.isUserLoggedIn()).toBe(false);
      expect([await p.getUserType(), await p.getUserName(), await p.getUserNameAr()]).toEqual(['', '', '']);
      // The id is removed and reads as null, unlike the token, which is overwritten with the empty
      // text.
      expect(p.store.getString(PrefKeys.userId)).toBeNull();
      expect(await p.getUserBaseUrl()).toBe('https://erp.acme.com');
      expect(await p.isDomainAddedViewed()).toBe(true);
      expect(await p.getUserColor()).toBe('#112233');
    }
  });

  // The static field changes when the token is read, not when it is set or cleared, hence the read
  // after each write.
  it('lastUserToken follows every getUserToken', async () => {
    const prefs = freshPrefs();
    await prefs.setUserToken('abc-1');
    await prefs.getUserToken();
    expect(AppPreferences.lastUserToken).toBe('abc-1');
    await prefs.clearUserToken();
    await prefs.getUserToken();
    expect(AppPreferences.lastUserToken).toBe('');
  });

  it('changeAppLanguage toggles from what getAppLanguage reads; setAppLanguage sets the choice', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Nothing is stored yet, so the first toggle starts from the interface language: "en" stores
    // "ar", and the second toggle turns "ar" back into "en".
    const prefs = freshPrefs(() => 'en');
    await prefs.changeAppLanguage();
    expect(await prefs.getAppLanguage()).toBe('ar');
    await prefs.changeAppLanguage();
    expect(await prefs.getAppLanguage()).toBe('en');
    expect(log).toHaveBeenCalledWith('currentLang: en');
    // Setting the same code twice leaves it as it is, which a toggle would not.
    await prefs.setAppLanguage('en');
    await prefs.setAppLanguage('en');
    expect(await prefs.getAppLanguage()).toBe('en');
    log.mockRestore();
  });

  it('loads values stored by the platform preferences in an earlier run', async () => {
    // The keys carry the prefix that the Capacitor preferences plugin puts before its entries on
    // the web, and the flag is stored as the text "true".
    localStorage.setItem('CapacitorStorage.prefsKeyBaseUrl', 'erp.saved.com');
    localStorage.setItem('CapacitorStorage.prefsKeyIsUserLogin', 'true');
    const prefs = new AppPreferences(await PreferenceStore.open(), { tokenVault: null });
    expect(await prefs.getUserBaseUrl()).toBe('erp.saved.com');
    expect(await prefs.isUserLoggedIn()).toBe(true);
    await prefs.setUserName('Saved Co');
    // `setUserName` resolves before the write has landed in localStorage, so the value is polled
    // for.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.prefsUserName')).toBe('Saved Co'));
    localStorage.clear();
  });
});

describe('the user token in a secure vault', () => {
  // What the fake vault holds at the moment. Tests set it to prepare a stored token and read it to
  // see what was written.
  let vaultValue: string | null;
  let vault: SecureTokenVault;
  beforeEach(() => {
    vaultValue = null;
    vault = {
      get: vi.fn(async () => vaultValue),
      set: vi.fn(async (v: string) => {
        vaultValue = v;
      }),
      remove: vi.fn(async () => {
        vaultValue = null;
      }),
    };
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps the token out of the plain store', async () => {
    const prefs = new AppPreferences(PreferenceStore.inMemory(), { tokenVault: vault });
    await prefs.setUserToken('secret-1');
    expect(await prefs.getUserToken()).toBe('secret-1');
    expect(prefs.store.getString(PrefKeys.userToken)).toBeNull();
    expect(vaultValue).toBe('secret-1');
    await prefs.clearUserToken();
    expect(await prefs.getUserToken()).toBe('');
    // The vault entry is removed rather than blanked; the empty text read above comes from the
    // copy kept in memory.
    expect(vaultValue).toBeNull();
  });

  // The vault is empty at first, so the read falls back to "old-plain", writes it to the vault and
  // removes it from the plain store. The second read is answered from memory, which keeps the
  // vault's `get` at one call.
  it('reads the vault once per run and moves a token left in the plain store into it', async () => {
    const prefs = new AppPreferences(PreferenceStore.inMemory({ [PrefKeys.userToken]: 'old-plain' }), {
      tokenVault: vault,
    });
    expect(await prefs.getUserToken()).toBe('old-plain');
    expect(await prefs.getUserToken()).toBe('old-plain');
    expect(vault.get).toHaveBeenCalledTimes(1);
    expect(vaultValue).toBe('old-plain');
    expect(prefs.store.getString(PrefKeys.userToken)).toBeNull();
  });

  // Both parts are needed: a flag whose token reads as the empty text is no session, and neither
  // is a token without the flag.
  it.each([
    ['the flag and a token', true, 'tok-5', true],
    ['the flag without its token (a restored backup)', true, null, false],
    ['a token without the flag', false, 'tok-5', false],
  ])('%s: a session %s', async (_case, flag, token, session) => {
    vaultValue = token;
    const store = PreferenceStore.inMemory(flag ? { [PrefKeys.isUserLogin]: 'true' } : {});
    const prefs = new AppPreferences(store, { tokenVault: vault });
    expect(await prefs.hasSession()).toBe(session);
  });

  it('resolves setUserToken only once the vault has written it, and rejects when it cannot', async () => {
    let finish: () => void = () => undefined;
    // The write stays open until `finish` is called, so the test decides when the vault is done.
    vault.set = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const prefs = new AppPreferences(PreferenceStore.inMemory(), { tokenVault: vault });
    let done = false;
    const writing = prefs.setUserToken('tok-6').then(() => (done = true));
    // One turn is enough for `done` to become true if the setter did not wait for the vault, so
    // false here proves that it does.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await writing;
    expect(done).toBe(true);
    vault.set = vi.fn(async () => {
      throw new Error('keystore locked');
    });
    // The vault's error reaches the caller, so a sign-in can tell that its token was not kept.
    // Failed writes to the plain store are only logged.
    await expect(prefs.setUserToken('tok-7')).rejects.toThrow('keystore locked');
  });
});
