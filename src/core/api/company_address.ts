import { Capacitor } from '@capacitor/core';
import { toLatinDigits } from '../utils/latin_digits';

/** Why a typed company address is refused (each one a translation key). */
export const AddressProblem = {
  empty: 'companyAddressRequired',
  unreadable: 'companyAddressUnreadable',
  userInfo: 'companyAddressUserInfo',
  scheme: 'companyAddressScheme',
  insecure: 'companyAddressNotSecure',
} as const;
export type AddressProblem = (typeof AddressProblem)[keyof typeof AddressProblem];

export type CompanyAddress =
  { address: string; problem?: undefined } | { address?: undefined; problem: AddressProblem };

export interface CompanyAddressOptions {
  /** Whether plain http may be used (the web); Android refuses cleartext. */
  cleartextAllowed: boolean;
}

const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/**
 * Reads a typed company address: blanks around it dropped, Arabic digits read as digits, the scheme
 * read without case ("https://" put in front when there is none), one trailing "/" removed. Refused:
 * an empty field, user information ("user:pass@host"), any scheme but http and https, an address
 * that is no URL or carries a query or fragment, and http where cleartext is not allowed.
 */
export function readCompanyAddress(typed: string, options: CompanyAddressOptions): CompanyAddress {
  const text = toLatinDigits(typed).trim();
  let scheme = 'https';
  let rest = text;
  const schemeMatch = SCHEME.exec(text);
  if (schemeMatch && text.slice(schemeMatch[0].length).startsWith('//')) {
    scheme = schemeMatch[1].toLowerCase();
    rest = text.slice(schemeMatch[0].length + 2);
  } else if (schemeMatch && !/^\d/.test(text.slice(schemeMatch[0].length))) {
    // "javascript:...", "data:...", "mailto:..." (a "host:port" goes on as an address without scheme)
    const userInfo = text.split(/[/?#]/, 1)[0].includes('@');
    return { problem: userInfo ? AddressProblem.userInfo : AddressProblem.scheme };
  }
  if (rest === '' || rest === '/') return { problem: AddressProblem.empty };
  const authority = rest.split(/[/?#]/, 1)[0];
  if (authority.includes('@')) return { problem: AddressProblem.userInfo };
  if (scheme !== 'http' && scheme !== 'https') return { problem: AddressProblem.scheme };
  if (/[?#\s\\]/.test(rest) || authority === '') return { problem: AddressProblem.unreadable };
  let url: URL;
  try {
    url = new URL(`${scheme}://${rest}`);
  } catch {
    return { problem: AddressProblem.unreadable };
  }
  if (!url.hostname) return { problem: AddressProblem.unreadable };
  if (scheme === 'http' && !options.cleartextAllowed) return { problem: AddressProblem.insecure };
  const address = `${scheme}://${rest}`;
  return { address: address.endsWith('/') ? address.slice(0, -1) : address };
}

/** Whether an address (as stored) is sent in cleartext. */
export const isCleartextAddress = (address: string): boolean => /^http:\/\//i.test(address.trim());

/** Whether this platform sends http at all: the web does; Android refuses cleartext. */
export const platformAllowsCleartext = (): boolean => !Capacitor.isNativePlatform();
