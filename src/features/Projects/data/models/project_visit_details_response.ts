/*
 * Reads the reply for one visit's details into a tree of typed objects and writes it back under
 * the same keys. The response takes the raw body, narrows it to a map and passes the data down:
 * the visit reads its type, its project and its items, and the project reads its city and
 * customer. Customer, city and visit type are one class under several names, and nameIn picks the
 * language of such a name. Values whose type is left open are carried through as read.
 */
import {
  asJsonMap,
  orNull,
  readAny,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { ProjectDetailsClient } from './project_details_response';
import { readAnyList } from './project_visits_response';

/** The customer, city and visit type of a visit: an id and a name in English and Arabic. */
export const VisitNamedThing = ProjectDetailsClient;
/**
 * Needed beside the constant of the same name, which provides only the value; with both, the name
 * works in type positions and in calls such as VisitNamedThing.fromJson.
 */
export type VisitNamedThing = ProjectDetailsClient;

/** "name_ar" for the language code "ar", "name" for any other. */
export const nameIn = (thing: VisitNamedThing | undefined, language: string): string | undefined =>
  language === 'ar' ? thing?.nameAr : thing?.name;

/**
 * One class under three names, so the compiler accepts a City where a Customer is expected. A
 * change to ProjectDetailsClient affects all three.
 */
export { VisitNamedThing as Customer, VisitNamedThing as City, VisitNamedThing as VisitType };

/** One product of a visit. */
export class Item {
  /**
   * The quantity is a text and is not parsed here, so code that calculates with it has to convert
   * it first.
   */
  constructor(
    readonly id?: number,
    readonly productNameEn?: string,
    readonly productNameAr?: string,
    readonly quantity?: string,
  ) {}

  static fromJson(json: JsonMap): Item {
    return new Item(
      readInt(json, 'id'),
      readString(json, 'product_name_en'),
      readString(json, 'product_name_ar'),
      readString(json, 'quantity'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      product_name_en: orNull(this.productNameEn),
      product_name_ar: orNull(this.productNameAr),
      quantity: orNull(this.quantity),
    };
  }
}

export interface ProjectVisitDetailsPreviewProjectFields {
  id?: number;
  prefixedId?: string;
  location?: unknown[];
  projectType?: string;
  /**
   * The English project name may be any JSON value while the Arabic one is read as text, so check
   * its type before showing it.
   */
  projectNameEn?: unknown;
  projectNameAr?: string;
  city?: VisitNamedThing;
  customer?: VisitNamedThing;
  representative?: unknown;
}

export class ProjectVisitDetailsPreviewProject implements ProjectVisitDetailsPreviewProjectFields {
  readonly id?: number;
  readonly prefixedId?: string;
  readonly location?: unknown[];
  readonly projectType?: string;
  readonly projectNameEn: unknown = null;
  readonly projectNameAr?: string;
  readonly city?: VisitNamedThing;
  readonly customer?: VisitNamedThing;
  readonly representative: unknown = null;

  constructor(fields: ProjectVisitDetailsPreviewProjectFields = {}) {
    // Runs after the field initialisers, so given values replace the null defaults. An omitted
    // projectNameEn or representative stays null, but one passed explicitly as undefined becomes
    // undefined.
    Object.assign(this, fields);
  }

  /**
   * City and customer go through the same reader and differ only in their key. The location is
   * read by readAnyList, which leaves the type of its entries open.
   */
  static fromJson(json: JsonMap): ProjectVisitDetailsPreviewProject {
    return new ProjectVisitDetailsPreviewProject({
      id: readInt(json, 'id'),
      prefixedId: readString(json, 'prefixed_id'),
      location: readAnyList(json, 'location'),
      projectType: readString(json, 'project_type'),
      projectNameEn: readAny(json, 'project_name_en'),
      projectNameAr: readString(json, 'project_name_ar'),
      city: readObject(json, 'city', VisitNamedThing.fromJson),
      customer: readObject(json, 'customer', VisitNamedThing.fromJson),
      representative: readAny(json, 'representative'),
    });
  }

  /**
   * The two open values are written directly, relying on their null defaults, and the optional
   * objects become null when absent, so the keys stay the same whatever was read.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      prefixed_id: orNull(this.prefixedId),
      location: orNull(this.location),
      project_type: orNull(this.projectType),
      project_name_en: this.projectNameEn,
      project_name_ar: orNull(this.projectNameAr),
      city: this.city?.toJson() ?? null,
      customer: this.customer?.toJson() ?? null,
      representative: this.representative,
    };
  }
}

/**
 * The constructor's named arguments. The visit has a location of its own, separate from the
 * location of its project, and neither is filled from the other.
 */
export interface ProjectVisitDetailsPreviewDataFields {
  id?: number;
  visitNumber?: number;
  location?: unknown[];
  visitDate?: string;
  visitType?: VisitNamedThing;
  customerEmail?: unknown;
  customerPhone?: unknown;
  project?: ProjectVisitDetailsPreviewProject;
  items?: Item[];
}

/** The visit as the preview shows it. */
export class ProjectVisitDetailsPreviewData implements ProjectVisitDetailsPreviewDataFields {
  readonly id?: number;
  readonly visitNumber?: number;
  /** Longitude first, then latitude; entries of any type. */
  readonly location?: unknown[];
  readonly visitDate?: string;
  readonly visitType?: VisitNamedThing;
  /**
   * Email and phone are kept as any JSON value, with null when omitted; a view has to narrow them
   * before using them as text.
   */
  readonly customerEmail: unknown = null;
  readonly customerPhone: unknown = null;
  readonly project?: ProjectVisitDetailsPreviewProject;
  readonly items?: Item[];

  constructor(fields: ProjectVisitDetailsPreviewDataFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads from the outside in: the project reader is called with the nested "project" object and
   * itself calls the readers for city and customer. An item list is read row by row through
   * Item.fromJson.
   */
  static fromJson(json: JsonMap): ProjectVisitDetailsPreviewData {
    return new ProjectVisitDetailsPreviewData({
      id: readInt(json, 'id'),
      visitNumber: readInt(json, 'visit_number'),
      location: readAnyList(json, 'location'),
      visitDate: readString(json, 'visit_date'),
      visitType: readObject(json, 'visit_type', VisitNamedThing.fromJson),
      customerEmail: readAny(json, 'customer_email'),
      customerPhone: readAny(json, 'customer_phone'),
      project: readObject(json, 'project', ProjectVisitDetailsPreviewProject.fromJson),
      items: readList(json, 'items', Item.fromJson),
    });
  }

  /**
   * Items that were never read are written as null, while an empty list stays an empty list, so
   * the two cases remain distinct.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      visit_number: orNull(this.visitNumber),
      location: orNull(this.location),
      visit_date: orNull(this.visitDate),
      visit_type: this.visitType?.toJson() ?? null,
      customer_email: this.customerEmail,
      customer_phone: this.customerPhone,
      project: this.project?.toJson() ?? null,
      items: this.items ? this.items.map((item) => item.toJson()) : null,
    };
  }
}

/** The reply of one visit's details. */
export class ProjectVisitDetailsPreviewResponse {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: ProjectVisitDetailsPreviewData,
  ) {}

  /**
   * Accepts an unknown value, unlike the other readers here, so the body can be handed over
   * without a cast. It must pass through asJsonMap first because the field readers expect a map.
   */
  static fromJson(json: unknown): ProjectVisitDetailsPreviewResponse {
    const map = asJsonMap(json);
    return new ProjectVisitDetailsPreviewResponse(
      readInt(map, 'status'),
      readString(map, 'message'),
      readObject(map, 'data', ProjectVisitDetailsPreviewData.fromJson),
    );
  }

  toJson(): JsonMap {
    // A reply without data keeps its "data" key with null, next to the status and the message.
    return { status: orNull(this.status), message: orNull(this.message), data: this.data?.toJson() ?? null };
  }
}
