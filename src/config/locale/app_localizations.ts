import { Preferences } from '@capacitor/preferences';

import { supportedLocales, type AppLocale } from './locales';
import { debugLog } from '../../core/services/logger';

export { supportedLocales, type AppLocale };

export const supportedLanguageCodes: readonly string[] = supportedLocales.map((l) => l.languageCode);

/** Reads "en", "en-US", "en_US" or a locale value; deprecated codes are replaced ("iw" -> "he"). */
export function parseLocale(locale: string | AppLocale | null | undefined): AppLocale | null {
  if (!locale) return null;
  const text =
    typeof locale === 'string'
      ? locale.replace(/_/g, '-')
      : [locale.languageCode, locale.countryCode].filter(Boolean).join('-');
  try {
    const [canonical] = Intl.getCanonicalLocales(text);
    if (!canonical) return null;
    const loc = new Intl.Locale(canonical);
    return loc.region
      ? { languageCode: loc.language, countryCode: loc.region }
      : { languageCode: loc.language };
  } catch {
    return null;
  }
}

export const AppLocalizationsSetup = {
  /**
   * The first supported locale with the same language and the same country (an
   * absent country matches only an absent country); the first supported locale otherwise.
   */
  localeResolutionCallback(
    locale: string | AppLocale | null | undefined,
    supported: readonly AppLocale[] = supportedLocales,
  ): AppLocale {
    const given = parseLocale(locale);
    if (given) {
      for (const candidate of supported) {
        const c = parseLocale(candidate);
        if (c && c.languageCode === given.languageCode && c.countryCode === given.countryCode)
          return candidate;
      }
    }
    return supported[0];
  },
};

/** Reads a language's shipped table as text. */
export type AssetLoader = (code: string) => Promise<string>;

const fetchAsset: AssetLoader = async (code) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/lang/${code}.json`);
  if (!response.ok) throw new Error(`No translation file for "${code}" (${response.status})`);
  return response.text();
};

/** The translation table of one locale. */
export class AppLocalizations {
  /** Replaceable in tests, where there is no asset server. */
  static assetLoader: AssetLoader = fetchAsset;

  #table: Record<string, string> = {};

  constructor(readonly locale: AppLocale) {}

  get table(): Readonly<Record<string, string>> {
    return this.#table;
  }

  /** Fills the table: the stored "<code>_localization" table when present, else the shipped file. */
  async load(): Promise<void> {
    const code = this.locale.languageCode;
    const stored = (await Preferences.get({ key: `${code}_localization` })).value;
    debugLog(`jsonString >>>>>>>>: ${stored ?? 'null'}`);
    const text = stored ?? (await AppLocalizations.assetLoader(code));
    const decoded: unknown = JSON.parse(text);
    if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error(`The translation table of "${code}" is not a JSON object`);
    }
    const table: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
      table[key] =
        typeof value === 'string'
          ? value
          : value !== null && typeof value === 'object'
            ? JSON.stringify(value)
            : String(value);
    }
    this.#table = table;
  }

  /** The text for a key, or undefined when the table lacks it. */
  translate(key: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.#table, key) ? this.#table[key] : undefined;
  }
}

/** The app's own localization source. */
export const AppLocalizationsDelegate = {
  isSupported(locale: string | AppLocale): boolean {
    const parsed = parseLocale(locale);
    return !!parsed && supportedLanguageCodes.includes(parsed.languageCode);
  },

  async load(locale: string | AppLocale): Promise<AppLocalizations> {
    const parsed = parseLocale(locale) ?? supportedLocales[0];
    const localizations = new AppLocalizations({ languageCode: parsed.languageCode });
    await localizations.load();
    return localizations;
  },

  shouldReload(): boolean {
    return false;
  },
};

export { setInterfaceLanguage } from './i18n';
