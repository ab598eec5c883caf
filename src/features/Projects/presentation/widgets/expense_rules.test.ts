/*
 * Pins down the rules of the expense form and its attachments as tables of inputs and expected
 * results. The cases cover money rounding, strict number parsing, validation keys, file kinds,
 * size limits and date format, all through direct calls without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import {
  addPickedFiles,
  documentKind,
  expenseSummary,
  fileExtension,
  fileIconKind,
  formatCents,
  formatExpenseDate,
  MB,
  parseDecimal,
  previewKindOfName,
  sizeText,
  validateAmount,
  validateDiscount,
  withinSizeLimit,
} from './expense_rules';

describe('summary', () => {
  // With no rate given, VAT is 15 percent. Rounding happens at each step: 1.005 becomes 1.01
  // first, and the VAT is taken from that, 0.1515 giving 0.15. For 33.30 the VAT of 4.995 rounds
  // up to 5.00. Unreadable amounts or discounts count as zero, so 'abc' less 5 goes negative.
  it.each([
    // amount, discount, rate, total, discount, before VAT, VAT, with VAT
    ['200', '50', undefined, '200.00', '50.00', '150.00', '22.50', '172.50'],
    ['100', '', undefined, '100.00', '0.00', '100.00', '15.00', '115.00'],
    ['abc', '5', undefined, '0.00', '5.00', '-5.00', '-0.75', '-5.75'],
    ['0.10', '', undefined, '0.10', '0.00', '0.10', '0.02', '0.12'],
    ['33.30', '', undefined, '33.30', '0.00', '33.30', '5.00', '38.30'],
    ['1.005', '', undefined, '1.01', '0.00', '1.01', '0.15', '1.16'],
    ['200', '50', '5', '200.00', '50.00', '150.00', '7.50', '157.50'],
    ['99.99', '0.99', '0', '99.99', '0.99', '99.00', '0.00', '99.00'],
    ['١٠٠', '', '15', '100.00', '0.00', '100.00', '15.00', '115.00'],
    ['100', 'abc', undefined, '100.00', '0.00', '100.00', '15.00', '115.00'],
  ])('%s - %s at %s %%', (amount, discount, rate, ...rows) => {
    const s = expenseSummary(amount, discount, rate);
    expect(
      [s.total, s.discountAmount, s.totalBeforeVAT, s.vatAmount, s.totalWithVAT].map(formatCents),
    ).toEqual(rows);
    // Compares the unformatted values, so the two displayed parts add up exactly to the displayed
    // total.
    expect(s.totalBeforeVAT + s.vatAmount).toBe(s.totalWithVAT);
  });

  // Parsing is stricter than the built-in functions: parseFloat would read '12abc' as 12, and
  // Number accepts '1e3', '.5' and even ''.
  it.each(['12abc', 'NaN', 'Infinity', '1e3', '-5', '12,5', '.5', '1.', ''])(
    'parses %j as no number',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});

describe('validation', () => {
  // Blank text gets its own key, apart from unreadable text. Arabic digits with the Arabic decimal
  // separator are valid, and null means no error.
  it.each([
    ['', 'invoiceAmountIsRequired'],
    ['  ', 'invoiceAmountIsRequired'],
    ['12,5', 'pleaseEnterAvailedNumber'],
    ['abc', 'pleaseEnterAvailedNumber'],
    ['Infinity', 'pleaseEnterAvailedNumber'],
    ['12.5', null],
    ['٣٣٫٥', null],
  ])('amount %j: %s', (text, expected) => {
    expect(validateAmount(text)).toBe(expected);
  });

  // The discount is optional and may equal the amount, but not exceed it. A negative one gets the
  // same key as plain text.
  it.each([
    ['', '100', null],
    ['0', '100', null],
    ['100', '100', null],
    ['100.01', '100', 'discountMoreThanAmount'],
    ['abc', '100', 'pleaseEnterAvailedNumber'],
    ['-1', '100', 'pleaseEnterAvailedNumber'],
    ['NaN', '100', 'pleaseEnterAvailedNumber'],
  ])('discount %j of %s: %s', (discount, amount, expected) => {
    expect(validateDiscount(discount, amount)).toBe(expected);
  });
});

describe('files', () => {
  // Only the extension counts, in lower case, so 'pdf-notes.txt' is no PDF. A name without a dot
  // yields the whole name, as README does.
  it.each([
    ['report.PDF', 'pdf', 'pdf', 'pdf'],
    ['photo.JPG', 'jpg', 'image', 'image'],
    ['scan.docx', 'docx', 'other', 'document'],
    ['prices.xlsx', 'xlsx', 'other', 'sheet'],
    ['backup.7z', '7z', 'other', 'archive'],
    ['pdf-notes.txt', 'txt', 'other', 'file'],
    ['README', 'readme', 'other', 'file'],
  ])('%s', (name, ext, preview, icon) => {
    expect([fileExtension(name), previewKindOfName(name), fileIconKind(name)]).toEqual([ext, preview, icon]);
  });

  // The kind is judged from the leading bytes alone, with no file name; empty content gives
  // 'other' rather than an error.
  it.each([
    [[0x25, 0x50, 0x44, 0x46, 0x2d, 0x31], 'pdf'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image'],
    [[0x50, 0x4b, 0x03, 0x04], 'other'],
    [[], 'other'],
  ])('bytes %j are %s', (bytes, kind) => {
    expect(documentKind(new Uint8Array(bytes)).kind).toBe(kind);
  });

  it('limits size and count', () => {
    const f = (size: number) => ({ size });
    // The limit is inclusive: exactly 10 * MB is kept, one more is refused, and the remaining
    // files keep their order.
    expect(withinSizeLimit([f(1), f(10 * MB + 1), f(10 * MB)])).toEqual({
      kept: [f(1), f(10 * MB)],
      refused: true,
    });
    // Two files plus four is too many; below, two plus one fits once the oversized file has been
    // dropped.
    expect(addPickedFiles([f(1), f(2)], [f(3), f(4), f(5), f(6)]).tooMany).toBe(true);
    expect(addPickedFiles([f(1), f(2)], [f(3), f(12 * MB)]).files).toEqual([f(1), f(2), f(3)]);
    expect(sizeText(1536)).toBe('1.50 KB');
  });

  it('writes dates with Latin digits', () => {
    // Months count from zero in Date, so 2 is March; day and month are padded to two digits.
    expect(formatExpenseDate(new Date(2025, 2, 5))).toBe('05/03/2025');
  });
});
