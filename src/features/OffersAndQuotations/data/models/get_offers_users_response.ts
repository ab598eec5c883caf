import { orNull, readAny, readInt, readString, type JsonMap } from '../../../../core/utils/json_reader';
import { PagedLookupReply } from '../../../Projects/data/models/lookup_reply';
import { type PageLink, type PageObject } from '../../../Projects/data/models/page_object';

/** A user who can be made a subscriber of an offer. */
export class GetOffersUsersDatum {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** Any JSON value; shown in its text form. */
    readonly nameAr: unknown = null,
  ) {}

  /** The Arabic name as text, empty when absent. */
  get nameArText(): string {
    return this.nameAr === null || this.nameAr === undefined ? '' : String(this.nameAr);
  }

  static fromJson(json: JsonMap): GetOffersUsersDatum {
    return new GetOffersUsersDatum(readInt(json, 'id'), readString(json, 'name'), readAny(json, 'name_ar'));
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), name_ar: this.nameAr };
  }
}

export type GetOffersUsersData = PageObject<GetOffersUsersDatum>;
export type GetOffersUsersLink = PageLink;

/** The reply of the user list (a page object whose "next_page_url" may be any value). */
export class GetOffersUsersResponse extends PagedLookupReply<GetOffersUsersDatum> {
  static fromJson(json: JsonMap): GetOffersUsersResponse {
    return PagedLookupReply.readPaged(
      json,
      GetOffersUsersDatum.fromJson,
      (s, m, d) => new GetOffersUsersResponse(s, m, d),
      { lenientNextPageUrl: true },
    );
  }

  /** This reply with another page object (every page of the list appended). */
  withData(data: GetOffersUsersData): GetOffersUsersResponse {
    return new GetOffersUsersResponse(this.status, this.message, data);
  }
}
