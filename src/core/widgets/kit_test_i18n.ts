// Test support: the real translation tables from public/assets/lang.
import { readFile } from 'node:fs/promises';
import { Preferences } from '@capacitor/preferences';
import { AppLocalizations } from '../../config/locale/app_localizations';
import { initI18n, setInterfaceLanguage } from '../../config/locale/i18n';

export async function useLanguage(code: 'ar' | 'en'): Promise<void> {
  // Replaced before `initI18n` runs, so that tables are read from disk. The path is relative, so
  // tests must be started from the folder that holds `public`.
  AppLocalizations.assetLoader = (c) => readFile(`public/assets/lang/${c}.json`, 'utf8');
  await Preferences.set({ key: 'locale', value: code });
  await initI18n();
  await setInterfaceLanguage(code);
}
