import { TranslateHelper, useTr } from '../../config/locale/translate_helper';
import { isUnreadableAnswerText } from '../api/answer_texts';

/** The current table's text for a key, or null when the key is not in it (no fallback). */
export function textTrCheck(key: string): string | null {
  if (!key) return null;
  return TranslateHelper.textTrCheck(key) ?? null;
}

/**
 * Translation of a message that is a known key; an answer that was no JSON (the parser's English words)
 * as the translated unreadable-reply text; any other text unchanged.
 */
export function trIfKnown(message: string): string {
  if (isUnreadableAnswerText(message)) return TranslateHelper.textTr('unreadable_reply_error');
  return textTrCheck(message) !== null ? TranslateHelper.textTr(message) : message;
}

/** Translator for components; re-renders when the language changes. */
export const useKitTr = useTr;
