// The supported locales as data (the page's start-up script and the build read them too); imports nothing.

/** A locale as the app resolves it: a language code and an optional country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The supported locales, in resolution order (the first one is the default). */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'ar' },
  { languageCode: 'en' },
  { languageCode: 'hi' },
  { languageCode: 'es' },
  { languageCode: 'zh' },
  { languageCode: 'pt' },
];
