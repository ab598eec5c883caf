import type { CountryCode } from 'libphonenumber-js/min';
import { useSyncExternalStore } from 'react';
import { flagOf, flagSupportIfKnown, phoneCountries, subscribeFlagSupport } from './countries';

const dialCodes = new Map(phoneCountries.map((c) => [c.code, c.dial]));

/** "+966" for a country the phone field offers. */
export const dialCodeOf = (country: CountryCode): string => `+${dialCodes.get(country) ?? ''}`;

/**
 * The country's flag, or its two-letter code where the system has no flag emoji; an empty box of the
 * code's size while the background probe has not answered.
 */
export function Flag({ code }: { code: string }) {
  const flags = useSyncExternalStore(subscribeFlagSupport, flagSupportIfKnown);
  if (flags === undefined) return <span className="phone-flag-code phone-flag-pending" aria-hidden />;
  return flags ? (
    <span className="phone-flag" aria-hidden>
      {flagOf(code)}
    </span>
  ) : (
    <span className="phone-flag-code" aria-hidden>
      {code}
    </span>
  );
}
