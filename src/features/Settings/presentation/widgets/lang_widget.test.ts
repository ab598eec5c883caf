/*
 * Checks that `chooseLanguage` brings the stored request language, the interface language and the
 * page direction to the chosen code, whatever was stored before. Real translation files are read
 * from disk.
 */
import { readFile } from 'node:fs/promises';
import { AppLocalizations } from '../../../../config/locale/app_localizations';
import { i18n, initI18n } from '../../../../config/locale/i18n';
import { AppPreferences } from '../../../../core/services/app_preferences';
import { PreferenceStore } from '../../../../core/services/preference_store';
import { chooseLanguage } from './lang_widget';

beforeAll(async () => {
  // Must be set before `initI18n`, so that the texts come from disk.
  AppLocalizations.assetLoader = (code) => readFile(`public/assets/lang/${code}.json`, 'utf8');
  await initI18n();
});

describe('chooseLanguage sets the request language to the choice', () => {
  it.each([
    [undefined, 'ar'],
    [undefined, 'en'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['ar', 'en'],
    ['en', 'ar'],
  ])('stored %j, chosen %s', async (stored, chosen) => {
    const store = PreferenceStore.inMemory(stored ? { prefsKeyLang: stored } : {});
    const prefs = new AppPreferences(store, { tokenVault: null, interfaceLanguage: () => 'ar' });
    chooseLanguage(chosen, prefs);
    // `chooseLanguage` returns before its work is done, so the test polls for the switch.
    await vi.waitFor(() => expect(i18n.language).toBe(chosen));
    expect(await prefs.getAppLanguage()).toBe(chosen);
    expect(document.documentElement.dir).toBe(chosen === 'ar' ? 'rtl' : 'ltr');
  });
});
