import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLocalizations, i18n as appI18n } from './i18n';

/** Translation lookups of the current interface language. */
export const TranslateHelper = {
  /** The text for a key in the current table; the key itself when the table lacks it. */
  textTr(key: string): string {
    return currentLocalizations()?.translate(key) ?? key;
  },

  /** The table's text for a key, or undefined when it is no known key. */
  textTrCheck(key: string): string | undefined {
    return currentLocalizations()?.translate(key);
  },
};

/** Shortcut for `TranslateHelper.textTr`. */
export function tr(key: string): string {
  return TranslateHelper.textTr(key);
}

/** `tr` for components: the view re-renders when the language changes. */
export function useTr(): (key: string) => string {
  const { i18n } = useTranslation(undefined, { i18n: appI18n, useSuspense: false });
  const language = i18n.language;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: string) => TranslateHelper.textTr(key), [language]);
}
