import { PersonRow } from '../../../Projects/data/models/shared_rows';

/** A person of an offer: the list row's member, a subscriber, the person responsible. */
export const OfferPerson = PersonRow;
export type OfferPerson = PersonRow;

export {
  OfferPerson as OffersListMembers,
  OfferPerson as OfferDetailsMember,
  OfferPerson as OfferDetailsResponsible,
};

/** The Arabic text for the language code "ar", the English one for any other. */
export function nameForArabicOnly(code: string, name?: string, nameAr?: string): string | undefined {
  return code === 'ar' ? nameAr : name;
}
