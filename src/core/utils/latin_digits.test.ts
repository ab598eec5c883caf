/*
 * Checks that both Arabic digit ranges convert while spaces and digits already 0-9 pass through.
 */
import { describe, expect, it } from 'vitest';
import { toLatinDigits } from './latin_digits';

describe('toLatinDigits', () => {
  it('reads Arabic-Indic and extended Arabic-Indic digits', () => {
    expect(toLatinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ 42')).toBe('0123456789 0123456789 42');
  });
});
