import { dateFormatFor } from '../../../../core/utils/date_formatter';

/**
 * A note's time as "MMM dd, yyyy • hh:mm a" in the phone's own locale (month name and AM/PM
 * marker). Times sent with a zone are shown in the phone's local time; null when there is none.
 */
export function offerNoteTimeText(date: Date | undefined, locale: string): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  const format = noteTimeFormat(locale);
  if (!format) return null;
  const parts = format.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const hour = String(date.getHours() % 12 || 12).padStart(2, '0');
  const minute = String(date.getMinutes()).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${part('month')} ${day}, ${date.getFullYear()} • ${hour}:${minute} ${part('dayPeriod')}`;
}

/** The phone's own locale (not the app's interface language). */
export function phoneLocale(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
}

/** The note-time format of a locale, built once (null for a locale the browser refuses). */
function noteTimeFormat(locale: string): Intl.DateTimeFormat | null {
  try {
    return dateFormatFor(locale, {
      month: 'short',
      day: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
      numberingSystem: 'latn',
    });
  } catch {
    return null;
  }
}

/**
 * Builds the locale's note-time format in a task of its own, while the notes are on their way: the
 * first date format of a page loads the locale's calendar data, too long a wait inside the notes' render.
 */
export function prepareNoteTimeFormat(locale: string): () => void {
  const timer = setTimeout(() => noteTimeFormat(locale));
  return () => clearTimeout(timer);
}
