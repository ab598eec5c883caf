import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Preferences } from '@capacitor/preferences';
import {
  type AppLocalizations,
  AppLocalizationsDelegate,
  parseLocale,
  supportedLanguageCodes,
} from './app_localizations';
import { logError } from '../../core/services/logger';

/** Preference key under which the last chosen interface language is remembered. */
export const LOCALE_PREF_KEY = 'locale';
export const DEFAULT_LANGUAGE = 'ar';
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur']);

export const i18n = i18next.createInstance();

let current: AppLocalizations | null = null;
let switching: Promise<void> = Promise.resolve();

/** The table of the current language (null before the first load, or when it failed). */
export function currentLocalizations(): AppLocalizations | null {
  return current;
}

/** The current interface language code ("ar" before start-up has run). */
export function currentLanguage(): string {
  return i18n.language || DEFAULT_LANGUAGE;
}

export function isRtlLanguage(code: string): boolean {
  return RTL_LANGUAGES.has(code);
}

/** The supported language for a saved locale: same language, or Arabic when none matches. */
export function startLanguageFor(saved: string | null | undefined): string {
  const parsed = parseLocale(saved);
  return parsed && supportedLanguageCodes.includes(parsed.languageCode)
    ? parsed.languageCode
    : DEFAULT_LANGUAGE;
}

/** Sets `<html dir lang>` for a language. */
export function applyDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute('lang', code);
  root.setAttribute('dir', isRtlLanguage(code) ? 'rtl' : 'ltr');
}

async function loadTable(code: string): Promise<void> {
  try {
    const loaded = await AppLocalizationsDelegate.load(code);
    current = loaded;
    i18n.removeResourceBundle(code, 'translation');
    i18n.addResourceBundle(code, 'translation', { ...loaded.table }, false, true);
  } catch (error) {
    // The locale gets no table: every key shows as itself.
    current = null;
    i18n.removeResourceBundle(code, 'translation');
    logError(`Translations for "${code}" could not be loaded`, error);
  }
}

/**
 * Starts the translation facility in the remembered language (Arabic on a
 * first run) with that language's table loaded.
 */
export async function initI18n(): Promise<string> {
  const saved = (await Preferences.get({ key: LOCALE_PREF_KEY })).value;
  const start = startLanguageFor(saved);
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({
      lng: start,
      fallbackLng: false,
      supportedLngs: [...supportedLanguageCodes],
      resources: {},
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: true,
      react: { bindI18n: 'languageChanged loaded' },
    });
  }
  await loadTable(start);
  if (i18n.language !== start) await i18n.changeLanguage(start);
  applyDocumentLanguage(start);
  return start;
}

/**
 * Switches the interface language: loads its table, then tells every view,
 * sets `<html dir lang>` and remembers the choice for the next start.
 */
export function setInterfaceLanguage(code: string): Promise<void> {
  const next = startLanguageFor(code);
  switching = switching.then(async () => {
    if (next !== i18n.language || !current) await loadTable(next);
    if (next !== i18n.language) await i18n.changeLanguage(next);
    else i18n.emit('languageChanged', next);
    applyDocumentLanguage(next);
    await Preferences.set({ key: LOCALE_PREF_KEY, value: next });
  });
  return switching;
}

/** Calls `fn` after every language change; returns the unsubscribe function. */
export function onLanguageChanged(fn: (code: string) => void): () => void {
  i18n.on('languageChanged', fn);
  return () => i18n.off('languageChanged', fn);
}
