/*
 * Turns the JSON reply of the details request into read-only objects and back into JSON under the
 * same keys. OfferDetailsResponse hands the payload to OfferDetails.fromJson, which passes the
 * reader of each nested type on to readList and readObject. A value of the wrong type raises
 * JsonReadError out of the whole read, so callers never receive a half-filled offer. On the way
 * back an absent value is written as null, so a missing key and a null one look the same after a
 * round trip.
 */
import {
  JsonReadError,
  orNull,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { DataReply } from '../../../Projects/data/models/data_reply';
import { NamedRow, ProjectTypeRow } from '../../../Projects/data/models/shared_rows';
import { OfferPerson } from './offer_people';

/** A project type of the details (its date-times are parsed). */
export const OfferDetailsProjectType = ProjectTypeRow;
/**
 * Shares its name with the constant above, so the one name serves both as a type and as the value
 * that carries fromJson.
 */
export type OfferDetailsProjectType = ProjectTypeRow;

/** The customer of an offer. */
export const OfferDetailsClient = NamedRow;
export type OfferDetailsClient = NamedRow;

/** One of the customer's attachments ("executeOffer"). */
export class ClientOfferAttachment {
  /**
   * The arguments go by position and three neighbours are optional texts, so swapping two of them
   * still compiles.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly download?: string,
    /** The address a tap opens. */
    readonly preview?: string,
  ) {}

  /**
   * Passed to readList as a bare function, so it has to name the class and cannot rely on "this".
   */
  static fromJson(json: JsonMap): ClientOfferAttachment {
    return new ClientOfferAttachment(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'download'),
      readString(json, 'preview'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      download: orNull(this.download),
      preview: orNull(this.preview),
    };
  }
}

/** Each element in its text form, whatever its JSON type. */
function readTextList(json: JsonMap, key: string): string[] | undefined {
  // An absent or null list gives undefined, while an empty list stays an empty list, so the two
  // remain distinct.
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // A lone text such as "email" is refused here, not wrapped into a list of one.
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" should be a list`);
  // Texts skip JSON.stringify because it would add quotes around them. For example [5, "sms"]
  // becomes ["5", "sms"], and an element {"a":1} becomes the text {"a":1}.
  return v.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
}

/** One of the offer's own attachments. */
export class OfferAttachment {
  constructor(
    readonly id?: number,
    readonly type?: string,
    readonly name?: string,
    readonly file?: string,
    readonly path?: string,
    readonly channel?: string[],
    readonly download?: string,
    /** The address a tap opens. */
    readonly preview?: string,
  ) {}

  static fromJson(json: JsonMap): OfferAttachment {
    return new OfferAttachment(
      readInt(json, 'id'),
      readString(json, 'type'),
      readString(json, 'name'),
      readString(json, 'file'),
      readString(json, 'path'),
      readTextList(json, 'channel'),
      readString(json, 'download'),
      readString(json, 'preview'),
    );
  }

  toJson(): JsonMap {
    // The channel list is copied, so changing the returned JSON leaves this object as it was. An
    // empty list is truthy and is written as a list, not as null. Elements read from numbers go
    // out as texts: 5 comes back as "5".
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      name: orNull(this.name),
      file: orNull(this.file),
      path: orNull(this.path),
      channel: this.channel ? [...this.channel] : null,
      download: orNull(this.download),
      preview: orNull(this.preview),
    };
  }
}

/** The details of one offer. */
export class OfferDetails {
  /**
   * The order here must match the argument order in fromJson; the neighbouring texts and the two
   * counts have equal types, so the compiler would miss a swap.
   */
  constructor(
    readonly id?: number,
    readonly offerId?: string,
    readonly name?: string,
    readonly nameAr?: string,
    readonly offerDate?: string,
    readonly previewUrl?: string,
    readonly customerApproval?: number,
    readonly totalMembers?: number,
    /** A text, not a number. */
    readonly totalAfterVat?: string,
    readonly projectTypes?: OfferDetailsProjectType[],
    /** The subscribers. */
    readonly members?: OfferPerson[],
    readonly clientOfferAttachment?: ClientOfferAttachment[],
    readonly offerAttachment?: OfferAttachment[],
    readonly client?: OfferDetailsClient,
    readonly responsible?: OfferPerson,
  ) {}

  static fromJson(json: JsonMap): OfferDetails {
    // The key spelling is mixed and must be kept exactly: "OfferAttachment" is capitalised among
    // snake-case keys. The details also use "project_types" and a list of members, where a list
    // row has "projectTypes" and a single member object.
    return new OfferDetails(
      readInt(json, 'id'),
      readString(json, 'offer_id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readString(json, 'offer_date'),
      readString(json, 'preview_url'),
      readInt(json, 'customer_approval'),
      readInt(json, 'total_members'),
      readString(json, 'total_after_vat'),
      readList(json, 'project_types', OfferDetailsProjectType.fromJson),
      readList(json, 'members', OfferPerson.fromJson),
      readList(json, 'client_offer_attachment', ClientOfferAttachment.fromJson),
      readList(json, 'OfferAttachment', OfferAttachment.fromJson),
      readObject(json, 'client', OfferDetailsClient.fromJson),
      readObject(json, 'responsible', OfferPerson.fromJson),
    );
  }

  toJson(): JsonMap {
    // Serves the four nested lists through their shared toJson shape. A missing list becomes null
    // and an empty one stays empty.
    const list = <T extends { toJson(): JsonMap }>(items?: T[]) =>
      items ? items.map((i) => i.toJson()) : null;
    return {
      id: orNull(this.id),
      offer_id: orNull(this.offerId),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      offer_date: orNull(this.offerDate),
      preview_url: orNull(this.previewUrl),
      customer_approval: orNull(this.customerApproval),
      total_members: orNull(this.totalMembers),
      total_after_vat: orNull(this.totalAfterVat),
      project_types: list(this.projectTypes),
      members: list(this.members),
      client_offer_attachment: list(this.clientOfferAttachment),
      OfferAttachment: list(this.offerAttachment),
      client: this.client ? this.client.toJson() : null,
      responsible: this.responsible ? this.responsible.toJson() : null,
    };
  }
}

/** The reply of the details request. */
export class OfferDetailsResponse extends DataReply<OfferDetails> {
  static fromJson(json: JsonMap): OfferDetailsResponse {
    // readParts yields the constructor arguments in order, and the spread hands them to the
    // inherited constructor.
    return new OfferDetailsResponse(...DataReply.readParts(json, OfferDetails.fromJson));
  }
}
