// Rules of the expense screens kept apart from the views: amounts, the summary, validation, dates and
// the kinds of files.

import { toLatinDigits } from '../../../../core/utils/latin_digits';

/** A decimal number as digits and the count of them after the point (exact, no floating point). */
export interface Decimal {
  units: bigint;
  scale: number;
}

/** The text with Arabic-Indic digits and the Arabic decimal separator written the Latin way. */
export function latinDigits(text: string): string {
  return toLatinDigits(text).replace(/\u066b/g, '.');
}

/** The one strict decimal parser: digits with an optional fraction after "."; anything else is null. */
export function parseDecimal(text: string): Decimal | null {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(latinDigits(text.trim()));
  if (!m) return null;
  const fraction = m[2] ?? '';
  return { units: BigInt(m[1] + fraction), scale: fraction.length };
}

/** The number in the form the request sends (Latin digits); null when it is no number. */
export function decimalText(text: string): string | null {
  return parseDecimal(text) ? latinDigits(text.trim()) : null;
}

/** `n / d` rounded half away from zero. */
function divideHalfUp(n: bigint, d: bigint): bigint {
  const negative = n < 0n !== d < 0n;
  const a = n < 0n ? -n : n;
  const b = d < 0n ? -d : d;
  const q = (a * 2n + b) / (b * 2n);
  return negative ? -q : q;
}

/** The number in cents, rounded half up; null when the text is no number. */
export function toCents(text: string): bigint | null {
  const d = parseDecimal(text);
  if (!d) return null;
  return divideHalfUp(d.units * 100n, 10n ** BigInt(d.scale));
}

/** Cents with exactly two decimals ("-7.50"). */
export function formatCents(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const text = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

export const DEFAULT_VAT_RATE = '15';

export interface ExpenseSummary {
  total: bigint;
  discountAmount: bigint;
  totalBeforeVAT: bigint;
  vatAmount: bigint;
  totalWithVAT: bigint;
}

/**
 * The summary of the form in cents: the amount and discount (0 when empty or no number), the VAT at
 * the chosen tax's rate in percent (15 until a tax is chosen), each rounded half up so the rows add up.
 */
export function expenseSummary(
  amount: string,
  discount: string,
  ratePercent?: string | null,
): ExpenseSummary {
  const total = toCents(amount) ?? 0n;
  const discountAmount = toCents(discount) ?? 0n;
  const totalBeforeVAT = total - discountAmount;
  const rate = parseDecimal(ratePercent ?? '') ?? parseDecimal(DEFAULT_VAT_RATE)!;
  const vatAmount = divideHalfUp(totalBeforeVAT * rate.units, 100n * 10n ** BigInt(rate.scale));
  return { total, discountAmount, totalBeforeVAT, vatAmount, totalWithVAT: totalBeforeVAT + vatAmount };
}

/** The invoice amount's rule: required, a number. */
export function validateAmount(text: string): string | null {
  if (text.trim() === '') return 'invoiceAmountIsRequired';
  return parseDecimal(text) ? null : 'pleaseEnterAvailedNumber';
}

/** The discount's rule: empty, or a number from 0 to the amount. */
export function validateDiscount(discount: string, amount: string): string | null {
  if (discount.trim() === '') return null;
  const d = toCents(discount);
  if (d === null) return 'pleaseEnterAvailedNumber';
  const a = toCents(amount);
  if (a !== null && d > a) return 'discountMoreThanAmount';
  return null;
}

/** A date as "dd/MM/yyyy", always with Latin digits. */
export function formatExpenseDate(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The date picker's value ("yyyy-MM-dd") as "dd/MM/yyyy"; null for anything else. */
export function pickerDateToExpenseDate(value: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : null;
}

/** "dd/MM/yyyy" as the date picker's value. */
export function expenseDateToPickerDate(text: string): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
}

/** A file's extension: the lowercased part after the last "." (the whole name when it has none). */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'];

export type PreviewKind = 'pdf' | 'image' | 'other';

/** How a file is previewed, by its extension. */
export function previewKindOfName(name: string): PreviewKind {
  const ext = fileExtension(name);
  if (ext === 'pdf') return 'pdf';
  return IMAGE_EXTENSIONS.includes(ext) ? 'image' : 'other';
}

export type FileIconKind = 'pdf' | 'image' | 'document' | 'sheet' | 'archive' | 'file';

export function fileIconKind(name: string): FileIconKind {
  const ext = fileExtension(name);
  if (ext === 'pdf') return 'pdf';
  if (IMAGE_EXTENSIONS.includes(ext)) return 'image';
  if (ext === 'doc' || ext === 'docx') return 'document';
  if (ext === 'xls' || ext === 'xlsx') return 'sheet';
  if (ext === 'zip' || ext === 'rar' || ext === '7z') return 'archive';
  return 'file';
}

/** What downloaded bytes are, by their first bytes: a PDF, an image (with its type), or neither. */
export function documentKind(bytes: Uint8Array): { kind: PreviewKind; type?: string } {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (ascii(0, 5) === '%PDF-') return { kind: 'pdf', type: 'application/pdf' };
  if (bytes[0] === 0x89 && ascii(1, 4) === 'PNG') return { kind: 'image', type: 'image/png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { kind: 'image', type: 'image/jpeg' };
  if (ascii(0, 4) === 'GIF8') return { kind: 'image', type: 'image/gif' };
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { kind: 'image', type: 'image/webp' };
  return { kind: 'other' };
}

/** The size as kilobytes with two decimals. */
export function sizeText(bytes: number): string {
  return `${(bytes / 1024).toFixed(2)} KB`;
}

export const MAX_EXPENSE_FILES = 5;
export const MAX_EXPENSE_FILE_MB = 10;
export const MB = 1_048_576;

/** The files within the size limit, and whether any was left out. */
export function withinSizeLimit<F extends { size: number }>(
  files: readonly F[],
  maxMb = MAX_EXPENSE_FILE_MB,
): { kept: F[]; refused: boolean } {
  const kept = files.filter((f) => f.size <= maxMb * MB);
  return { kept, refused: kept.length < files.length };
}

/** The form's list after a pick: all new files within the limits added, or none when too many. */
export function addPickedFiles<F extends { size: number }>(
  current: readonly F[],
  picked: readonly F[],
  maxFiles = MAX_EXPENSE_FILES,
): { files: F[]; tooMany: boolean } {
  const { kept } = withinSizeLimit(picked);
  if (current.length + kept.length > maxFiles) return { files: [...current], tooMany: true };
  return { files: [...current, ...kept], tooMany: false };
}

/** The rows whose project's English name holds the search text, ignoring case. */
export function tasksMatching<R extends { project?: { name?: { en?: string } } }>(
  rows: R[],
  search: string,
): R[] {
  const needle = search.toLowerCase();
  if (!needle) return rows;
  return rows.filter((r) => (r.project?.name?.en ?? '').toLowerCase().includes(needle));
}
