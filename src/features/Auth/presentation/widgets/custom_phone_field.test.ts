/*
 * Checks the hard-coded dial codes against libphonenumber and the phone number validation before
 * and after its length rules load. The loaded rules are module state, so the pending case starts
 * from a fresh module and the length cases load the rules first.
 */
import { getCountryCallingCode } from 'libphonenumber-js/min';
import { phoneCountries } from './countries';

/**
 * Imported on each call, so that a call after vi.resetModules gets a new instance whose rules are
 * unset.
 */
const field = () => import('./custom_phone_field');

describe('the phone field without libphonenumber at start', () => {
  it.each(phoneCountries.map((c) => [c.code, c.dial] as const))(
    '%s dials +%s, as libphonenumber says',
    async (code, dial) => {
      expect(dial).toBe(getCountryCallingCode(code));
      expect((await field()).dialCodeOf(code)).toBe(`+${dial}`);
    },
  );

  it('judges a number only once the length rules are in', async () => {
    vi.resetModules();
    const { phoneNumberError, loadPhoneRules } = await field();
    // empty and malformed numbers need no rules
    expect(phoneNumberError('', 'SA')).toBeUndefined();
    // Eight digits against nine characters: the mismatch is reported without the rules.
    expect(phoneNumberError('5x1234567', 'SA')).toBe('invalidPhone');
    expect(phoneNumberError('512345678', 'SA')).toBe('pending');
    await loadPhoneRules();
    expect(phoneNumberError('512345678', 'SA')).toBeUndefined();
  });

  it.each([
    ['a Saudi mobile', '512345678', 'SA', undefined],
    ['with spaces and dashes', '51 234-5678', 'SA', undefined],
    ['too short', '5123', 'SA', 'invalidPhone'],
    ['too long', '51234567890123', 'SA', 'invalidPhone'],
    ['an Egyptian mobile', '1001234567', 'EG', undefined],
    ['letters', '51234567a', 'SA', 'invalidPhone'],
  ] as const)('%s: %s for %s', async (_case, number, country, expected) => {
    const { phoneNumberError, loadPhoneRules } = await field();
    await loadPhoneRules();
    expect(phoneNumberError(number, country)).toBe(expected);
  });
});
