import {
  orNull,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { DataReply } from '../../../Projects/data/models/data_reply';
import { type PageLink, PageObject } from '../../../Projects/data/models/page_object';
import { ProjectTypeBrief } from '../../../Projects/data/models/shared_rows';
import { OfferPerson } from './offer_people';

/** A project type of a list row. */
export const OffersListProjectType = ProjectTypeBrief;
export type OffersListProjectType = ProjectTypeBrief;

/** One offer of the list. */
export class OffersListDatum {
  constructor(
    /** The record id: its text form is the offer id of every other offer request. */
    readonly id?: number,
    /** The number shown to users. */
    readonly offerId?: string,
    readonly name?: string,
    readonly nameAr?: string,
    /** 1 when the customer approved the offer. */
    readonly customerApproval?: number,
    readonly offerDate?: string,
    readonly projectTypes?: OffersListProjectType[],
    /** One person (an object, not a list). */
    readonly members?: OfferPerson,
    readonly previewUrl?: string,
    readonly messageCount?: number,
    readonly totalNotes?: number,
  ) {}

  get isApproved(): boolean {
    return this.customerApproval === 1;
  }

  static fromJson(json: JsonMap): OffersListDatum {
    return new OffersListDatum(
      readInt(json, 'id'),
      readString(json, 'offer_id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readInt(json, 'customer_approval'),
      readString(json, 'offer_date'),
      readList(json, 'projectTypes', OffersListProjectType.fromJson),
      readObject(json, 'members', OfferPerson.fromJson),
      readString(json, 'preview_url'),
      readInt(json, 'message_count'),
      readInt(json, 'total_notes'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      offer_id: orNull(this.offerId),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      customer_approval: orNull(this.customerApproval),
      offer_date: orNull(this.offerDate),
      projectTypes: this.projectTypes ? this.projectTypes.map((t) => t.toJson()) : null,
      members: this.members ? this.members.toJson() : null,
      preview_url: orNull(this.previewUrl),
      message_count: orNull(this.messageCount),
      total_notes: orNull(this.totalNotes),
    };
  }
}

export type OffersListData = PageObject<OffersListDatum>;
export type OffersListLink = PageLink;

/** The reply of the offer list: one page of offers. */
export class OffersListResponse extends DataReply<OffersListData> {
  static fromJson(json: JsonMap): OffersListResponse {
    return new OffersListResponse(readInt(json, 'status'), PageObject.readIn(json, OffersListDatum.fromJson));
  }
}
