import { TranslateHelper } from '../../config/locale/translate_helper';
import { debugLog } from '../services/logger';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function validDate(y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): Date | null {
  const date = new Date(y, m, d, h, min, s, ms);
  if (date.getFullYear() !== y || date.getMonth() !== m || date.getDate() !== d) return null;
  return date;
}

/** "MMM d, yyyy", e.g. "May 1, 2024". */
function parseMonthDayYear(text: string): Date | null {
  const m = /^([A-Za-z]{3})\s+(\d{1,2}),\s*(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[1].toLowerCase());
  if (month < 0) return null;
  return validDate(Number(m[3]), month, Number(m[2]));
}

/** ISO 8601 date or date-time ("2024-05-01", "2024-05-01T10:20:30Z", "2024-05-01 10:20"). */
function parseIso(text: string): Date | null {
  const m =
    /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i.exec(
      text.trim(),
    );
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (Number(h) > 24 || Number(mi) > 59 || Number(s) > 59) return null;
  const local = validDate(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (!local) return null;
  if (!zone) return local;
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
    offsetMin = (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0));
  }
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return new Date(utc - offsetMin * 60000);
}

/** "yyyy-MM-dd" (lenient on one-digit month and day). */
function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  return validDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** Reads a date in one of the accepted patterns, or null. */
export function parseAppDate(text: string): Date | null {
  return parseMonthDayYear(text) ?? parseIso(text) ?? parseYmd(text);
}

// making a formatter loads its locale's data (milliseconds each); a list formats a date per row
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The locale's date format with these options, made once (throws as `Intl.DateTimeFormat` does). */
export function dateFormatFor(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

// Arabic's "yMMMd" ("1 مايو 2024": day, month name, year, Latin digits), written without the browser's
// date formats: a page's first date format loads the browser's locale data (some 20 ms on a phone,
// inside the render of the first list rows)
const ARABIC_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** Date in the "yMMMd" form (year, short month, day) for a locale. */
export function formatYMMMd(date: Date, locale: string): string {
  if (locale === 'ar' && date.getFullYear() >= 1000)
    return `${date.getDate()} ${ARABIC_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return dateFormatFor(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** Number in the given locale's digits and grouping. */
export function formatNumber(value: number, locale: string, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(locale, options).format(value);
}

export const DateFormatter = {
  /** The date as an Arabic "yMMMd" text, or the translated "noDate". */
  formatDateToArabic(text: string | null | undefined, _context?: unknown): string {
    if (!text) return TranslateHelper.textTr('noDate');
    try {
      const date = parseAppDate(text);
      if (!date) throw new RangeError(`Unrecognised date "${text}"`);
      return formatYMMMd(date, 'ar');
    } catch (error) {
      debugLog(`Date parsing error: ${String(error)}`);
      return TranslateHelper.textTr('noDate');
    }
  },
};
