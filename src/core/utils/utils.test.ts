/*
 * Table-driven checks of small helpers: colours, password rules, e-mail masking, version numbers
 * and dates. The helpers are called directly with literal inputs, and the tables record edge cases
 * such as malformed text and empty values. Tests that expect translated text await `useLanguage`
 * first, because the result depends on the language in force.
 */
import { Color, hexToColor, withOpacityCss } from './color';
import { DateFormatter, formatYMMMd, parseAppDate } from './date_formatter';
import { maskEmail } from './mask_email';
import { passwordRuleKey, passwordValidator } from './password_validator';
import { Version } from './version';
import { useLanguage } from '../widgets/kit_test_i18n';

describe('hexToColor', () => {
  // Six digits get an opaque alpha and eight carry their own, while `#` is dropped wherever it
  // stands. Three digits are not expanded, so `#FFF` is just the number 0xfff with alpha 0. Nine
  // digits keep the low 32 bits: 1FF145185 becomes FF145185. Unreadable text gives opaque black.
  it.each([
    ['#145185', 0xff145185],
    ['145185', 0xff145185],
    ['#80145185', 0x80145185],
    ['##14#5185', 0xff145185],
    ['', 0xff000000],
    ['#GGGGGG', 0xff000000],
    ['#FFF', 0x00000fff],
    ['zz', 0xff000000],
    ['1FF145185', 0xff145185],
  ])('%s -> %s', (text, argb) => {
    expect(hexToColor(text).value).toBe(argb >>> 0);
  });

  it('gives a usable CSS colour with opacity', () => {
    // The expected 0.051 is 0.05 stored as an eight-bit alpha: 12.75 rounds to 13, and 13 / 255 is
    // about 0.051.
    expect(hexToColor('#000000').withOpacity(0.05).css).toBe('rgba(0, 0, 0, 0.051)');
    expect(hexToColor('#145185').css).toBe('rgba(20, 81, 133, 1)');
  });
});

describe('withOpacityCss', () => {
  // the company colour reaches widgets as a Color, as its rgba() text or as the server's text
  it.each([
    ['a Color', new Color(0xff145185), 'rgba(20, 81, 133, 0.102)'],
    ['an ARGB number', 0xff145185, 'rgba(20, 81, 133, 0.102)'],
    ['the rgba() text of a Color', 'rgba(20, 81, 133, 1)', 'rgba(20, 81, 133, 0.102)'],
    ['the server\u2019s text', '#145185', 'rgba(20, 81, 133, 0.102)'],
    ['an unreadable text (black, as the server\u2019s rule says)', 'blue-ish', 'rgba(0, 0, 0, 0.102)'],
  ])('%s at 10 %%', (_, color, css) => {
    expect(withOpacityCss(color, 0.1)).toBe(css);
  });
});

describe('password rules', () => {
  // A password that breaks several rules reports the first in a fixed order: presence, length,
  // uppercase, number, special character. `abcdefgh` lacks the last three and names uppercase. `Ä`
  // does not count as uppercase, nor `-` and `_` as special, and no lowercase letter is required,
  // as the Arabic row shows.
  it.each([
    [null, 'passwordIsRequired'],
    ['', 'passwordIsRequired'],
    ['Ab1!xyz', 'passwordMustBeAtLeast8CharactersLong'],
    ['abcdefgh', 'passwordMustContainAtLeastOneUppercaseLetter'],
    ['abcdefg1', 'passwordMustContainAtLeastOneUppercaseLetter'],
    ['Äbcdefg1!', 'passwordMustContainAtLeastOneUppercaseLetter'],
    ['Abcdefgh', 'passwordMustContainAtLeastOneNumber'],
    ['Abcdefg1', 'passwordMustContainAtLeastOneSpecialCharacter'],
    ['Ab1-_-_-__', 'passwordMustContainAtLeastOneSpecialCharacter'],
    ['كلمةسرA1!', null],
    ['Abcdefg1!', null],
    ['Abcdefg1"', null],
    ['Abcdefg1|', null],
    ['Abcdefg1<', null],
  ])('%j -> %s', (value, key) => {
    expect(passwordRuleKey(value)).toBe(key);
  });

  it('translates the failing rule', async () => {
    await useLanguage('en');
    expect(passwordValidator('')).toBe('Password is required');
    expect(passwordValidator('Abcdefg1!')).toBeNull();
  });
});

describe('maskEmail', () => {
  // Names of three or more letters keep their first and last, shorter ones stay whole. The domain
  // keeps its first letter and its last label, so `mail.co.uk` becomes `m***.uk`. Text without
  // exactly one `@`, or without a dot in the domain, comes back unchanged.
  it.each([
    ['', ''],
    ['jdoe@gmail.com', 'j**e@g****.com'],
    ['ab@gmail.com', 'ab@g****.com'],
    ['a@gmail.com', 'a@g****.com'],
    ['john@mail.co.uk', 'j**n@m***.uk'],
    ['john@x.io', 'john@x.io'.replace('john', 'j**n')],
    ['a@b@c.com', 'a@b@c.com'],
    ['no-at-sign', 'no-at-sign'],
    ['john@localhost', 'john@localhost'],
  ])('%s -> %s', (input, masked) => {
    expect(maskEmail(input)).toBe(masked);
  });
});

describe('Version', () => {
  // Parts after the third are ignored, and a leading zero does not matter: `07` reads as 7.
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['1.2.3.4', [1, 2, 3]],
    ['10.0.07', [10, 0, 7]],
  ])('parses %s', (text, parts) => {
    const v = Version.parse(text);
    expect([v.major, v.minor, v.patch]).toEqual(parts);
  });

  it.each(['1.2', '1.2.x', '', 'a.b.c', '1..3'])('refuses %j', (text) => {
    expect(() => Version.parse(text)).toThrow();
  });

  // Parts compare as numbers, so 1.2.0 is below 1.10.0 although text order would say the opposite.
  it.each([
    ['2.0.0', '1.9.9', 1],
    ['1.0.0', '2.0.0', -1],
    ['1.3.0', '1.2.9', 1],
    ['1.2.0', '1.10.0', -1],
    ['1.2.4', '1.2.3', 1],
    ['1.2.3', '1.2.10', -1],
    ['1.2.3', '1.2.3', 0],
  ])('%s compared with %s has sign %i', (a, b, sign) => {
    expect(Math.sign(Version.parse(a).compareTo(Version.parse(b)))).toBe(sign);
  });

  it('is equal by its three numbers', () => {
    expect(Version.parse('1.2.3').equals(new Version(1, 2, 3))).toBe(true);
    expect(Version.parse('1.2.3').equals(new Version(1, 2, 4))).toBe(false);
    // 1 ^ 2 is 3 and 3 ^ 3 is 0, so unequal versions can share a hash; equality must rest on the
    // three numbers.
    expect(new Version(1, 2, 3).hashCode).toBe(1 ^ 2 ^ 3);
  });
});

describe('date formatter', () => {
  // Expected months count from zero, so May is 4. A time of day in the text does not change the
  // date read.
  it.each([
    ['May 1, 2024', [2024, 4, 1]],
    ['Dec 31, 2023', [2023, 11, 31]],
    ['2024-05-01', [2024, 4, 1]],
    ['2024-05-01T23:10:00', [2024, 4, 1]],
    ['2024-5-1', [2024, 4, 1]],
  ])('reads %s', (text, [y, m, d]) => {
    const date = parseAppDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, m, d]);
  });

  // 2024-02-30 must be refused, whereas the `Date` constructor would roll it over to March 1.
  it.each(['not a date', '2024-13-01', '2024-02-30', 'Foo 1, 2024'])('refuses %s', (text) => {
    expect(parseAppDate(text)).toBeNull();
  });

  it('writes the Arabic year, short month and day', async () => {
    await useLanguage('en');
    const expected = formatYMMMd(new Date(2024, 4, 1), 'ar');
    // `expected` comes from the formatter itself, so this match on the Arabic name for May ties it
    // to a known text.
    expect(expected).toMatch(/مايو/);
    expect(DateFormatter.formatDateToArabic('2024-05-01')).toBe(expected);
    expect(DateFormatter.formatDateToArabic('May 1, 2024')).toBe(expected);
  });

  it('writes Arabic dates as the browser writes them, without its date formats', () => {
    // Made before the spy is installed, since building it later would count as a call and fail the
    // check below.
    const browser = new Intl.DateTimeFormat('ar', { year: 'numeric', month: 'short', day: 'numeric' });
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    // Covers each month once, on days 1 to 23, then a year's last day, a late hour and a far year.
    const dates = [
      ...Array.from({ length: 12 }, (_, m) => new Date(2024, m, 1 + m * 2)),
      new Date(1999, 11, 31),
      new Date(2026, 1, 28, 23, 59),
      new Date(9999, 0, 9),
    ];
    const written = dates.map((d) => formatYMMMd(d, 'ar'));
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    expect(written).toEqual(dates.map((d) => browser.format(d)));
  });

  it.each([null, undefined, '', 'garbage'])('gives the translated "noDate" for %j', async (text) => {
    await useLanguage('en');
    expect(DateFormatter.formatDateToArabic(text)).toBe('No date');
  });

  it('logs one debug line for a text that is no date', async () => {
    await useLanguage('en');
    // The empty implementation keeps the expected message out of the test output while still
    // counting the call.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    DateFormatter.formatDateToArabic('31/31/31');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0][0])).toMatch(/^Date parsing error: /);
    debug.mockRestore();
  });
});
