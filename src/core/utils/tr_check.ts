import { TranslateHelper, useTr } from '../../config/locale/translate_helper';

/** The current table's text for a key, or null when the key is not in it (no fallback). */
export function textTrCheck(key: string): string | null {
  if (!key) return null;
  return TranslateHelper.textTrCheck(key) ?? null;
}

/** Translation of a message that is a known key; any other text unchanged. */
export function trIfKnown(message: string): string {
  return textTrCheck(message) !== null ? TranslateHelper.textTr(message) : message;
}

/** Translator for components; re-renders when the language changes. */
export const useKitTr = useTr;
