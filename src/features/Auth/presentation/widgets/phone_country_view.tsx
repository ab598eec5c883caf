import type { CountryCode } from 'libphonenumber-js/min';
import { canShowFlagEmoji, flagOf, phoneCountries } from './countries';

const dialCodes = new Map(phoneCountries.map((c) => [c.code, c.dial]));

/** "+966" for a country the phone field offers. */
export const dialCodeOf = (country: CountryCode): string => `+${dialCodes.get(country) ?? ''}`;

/** The country's flag, or its two-letter code where the system has no flag emoji. */
export function Flag({ code }: { code: string }) {
  return canShowFlagEmoji() ? (
    <span className="phone-flag" aria-hidden>
      {flagOf(code)}
    </span>
  ) : (
    <span className="phone-flag-code" aria-hidden>
      {code}
    </span>
  );
}
