import { useState } from 'react';
import { useRouteArg } from '../../../../config/routes/navigation';
import { launchCustomUrl } from '../../../../core/utils/launch_custom_url';

/** Whether an address may be opened: http or https only. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname;
  } catch {
    return false;
  }
}

/** Opens an http or https address in another app; anything else is refused (false). */
export async function openWebAddress(address: string | null | undefined): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  return launchCustomUrl(address);
}

/** A value's text form, empty when absent (never the word "null"). */
export const textOf = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** An offer id as it travels between the offer screens: the text form of a record id. */
export const isOfferId = (arg: unknown): arg is string => typeof arg === 'string' && /^\d+$/.test(arg);

/** The offer id handed to the route, or given in the address ("?id=501"); null when it is no id. */
export function useOfferIdArg(): string | null {
  const arg = useRouteArg<unknown>();
  const [fromAddress] = useState(() => new URLSearchParams(window.location.search).get('id'));
  const id = arg ?? fromAddress;
  return isOfferId(id) ? id : null;
}
