import { validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js/min';

/** Whether a national number (digits only) has a length the country allows. */
export function isAllowedLength(digits: string, country: CountryCode): boolean {
  return validatePhoneNumberLength(digits, country) === undefined;
}
