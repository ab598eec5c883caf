import { orNull, readInt, readString, type JsonMap } from '../../../../core/utils/json_reader';

/** A person of an offer: the list row's member, a subscriber, the person responsible. */
export class OfferPerson {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly email?: string,
    /** The address of the person's picture. */
    readonly avatar?: string,
  ) {}

  static fromJson(json: JsonMap): OfferPerson {
    return new OfferPerson(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readString(json, 'email'),
      readString(json, 'avatar'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      email: orNull(this.email),
      avatar: orNull(this.avatar),
    };
  }
}

export {
  OfferPerson as OffersListMembers,
  OfferPerson as OfferDetailsMember,
  OfferPerson as OfferDetailsResponsible,
};

/** The Arabic text for the language code "ar", the English one for any other. */
export function nameForArabicOnly(code: string, name?: string, nameAr?: string): string | undefined {
  return code === 'ar' ? nameAr : name;
}
