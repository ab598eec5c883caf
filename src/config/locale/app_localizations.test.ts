/*
 * Checks how a locale is resolved to a supported one, how a language's table is loaded, and that
 * the Arabic and English files agree. Tables are read from the public folder instead of being
 * fetched, while stored tables go through Preferences. Both are reset before each test, because
 * some tests store a table or replace the static loader.
 */
import { readFile } from 'node:fs/promises';
import { Preferences } from '@capacitor/preferences';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsSetup,
  supportedLocales,
} from './app_localizations';

const shipped = (code: string) => readFile(`public/assets/lang/${code}.json`, 'utf8');

beforeEach(async () => {
  AppLocalizations.assetLoader = shipped;
  await Preferences.clear();
});

// The country must match too: "en-US" carries US while the supported "en" has none, so it falls to
// the first locale, Arabic. Empty, null and malformed input parse to null and end there as well.
describe('AppLocalizationsSetup.localeResolutionCallback', () => {
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['pt', 'pt'],
    ['zh', 'zh'],
    ['en-US', 'ar'],
    ['en_US', 'ar'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'ar'],
    [{ languageCode: 'en' }, 'en'],
    ['fr', 'ar'],
    ['ar-SA', 'ar'],
    ['', 'ar'],
    [null, 'ar'],
    ['not a locale!', 'ar'],
  ])('%j resolves to %s', (given, expected) => {
    expect(AppLocalizationsSetup.localeResolutionCallback(given).languageCode).toBe(expected);
  });

  it('takes the first supported locale in order when several match', () => {
    const supported = [{ languageCode: 'en' }, { languageCode: 'ar' }];
    // toBe compares identity: the callback returns the entry of the given list, not a parsed copy.
    expect(AppLocalizationsSetup.localeResolutionCallback('de', supported)).toBe(supported[0]);
    expect(AppLocalizationsSetup.localeResolutionCallback('ar', supportedLocales)).toBe(supportedLocales[0]);
  });
});

describe('AppLocalizations.load', () => {
  it('loads the shipped table of a language', async () => {
    const en = await AppLocalizationsDelegate.load('en');
    expect(en.translate('pageNotFound')).toBe('Page not found');
    const ar = await AppLocalizationsDelegate.load('ar');
    expect(ar.translate('pageNotFound')).toBe('الصفحة غير موجودة');
    expect(en.translate('noSuchKey')).toBeUndefined();
  });

  it('replaces the shipped table completely with a stored "<code>_localization" table', async () => {
    await Preferences.set({
      key: 'en_localization',
      value: JSON.stringify({ ok: 'Fine', count: 3, nested: { a: 1 } }),
    });
    const en = await AppLocalizationsDelegate.load('en');
    expect(en.translate('ok')).toBe('Fine');
    // a key only the shipped file has is now unknown
    expect(en.translate('pageNotFound')).toBeUndefined();
    // Values that are not strings are turned into text on load: 3 through String, the object
    // through JSON.stringify.
    expect(en.translate('count')).toBe('3');
    expect(en.translate('nested')).toBe('{"a":1}');
    // the other language keeps its shipped file
    expect((await AppLocalizationsDelegate.load('ar')).translate('pageNotFound')).toBe('الصفحة غير موجودة');
  });

  // The first two parse but are an array and a string, which the object check refuses; the last
  // already fails in JSON.parse. A bad stored table does not fall back to the shipped file.
  it.each(['[1, 2]', '"text"', 'not json'])(
    'fails on a stored table that is no JSON object: %s',
    async (stored) => {
      await Preferences.set({ key: 'ar_localization', value: stored });
      await expect(AppLocalizationsDelegate.load('ar')).rejects.toThrow();
    },
  );

  it('fails when the language has no shipped file', async () => {
    // Nothing is stored for "hi", so the load reaches the loader, and its error passes through
    // unchanged.
    AppLocalizations.assetLoader = () => Promise.reject(new Error('404'));
    await expect(AppLocalizationsDelegate.load('hi')).rejects.toThrow('404');
  });

  // Only the language counts here, so "en-US" is supported although localeResolutionCallback sends
  // it to Arabic.
  it.each([
    ['en', true],
    ['en-US', true],
    ['pt', true],
    ['fr', false],
  ])('isSupported(%s) is %s', (code, expected) => {
    expect(AppLocalizationsDelegate.isSupported(code)).toBe(expected);
  });
});

describe('the shipped tables', () => {
  it('carry the same keys in Arabic and English, every value a text', async () => {
    const ar = JSON.parse(await shipped('ar')) as Record<string, unknown>;
    const en = JSON.parse(await shipped('en')) as Record<string, unknown>;
    // Sorted, so the two files may list their keys in different orders.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of [ar, en]) {
      for (const value of Object.values(table))
        expect(typeof value === 'string' && value.length > 0).toBe(true);
    }
  });
});
