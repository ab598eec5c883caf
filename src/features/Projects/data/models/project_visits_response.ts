/*
 * Turns one page of the visit list from JSON into read-only objects and back.
 * ProjectVisitsResponse.fromJson checks the outer value, reads the status and hands
 * ProjectVisitsDatum.fromJson to the page object as row reader; a row reads its nested objects
 * through their own fromJson. Writing takes the same path through toJson, with null for an absent
 * field, so a written row has the same keys whatever was read. A value of the wrong type throws
 * JsonReadError and fails the whole reply, not just one row.
 */
import {
  asJsonMap,
  JsonReadError,
  orNull,
  readAny,
  readInt,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { DataReply } from './data_reply';
import { PageObject, type PageLink } from './page_object';

/** A list whose items may be any JSON values (absent or null: none). */
export function readAnyList(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // The key goes into the message so that a failed read can be traced: "actions": "view" gives
  // '"actions" should be a list, got string'.
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" should be a list, got ${typeof v}`);
  // This is the array held by the JSON itself, not a copy, and its items are unchecked.
  return v;
}

/** One text in English and Arabic. */
export class TwoLanguageText {
  constructor(
    readonly en?: string,
    readonly ar?: string,
  ) {}

  static fromJson(json: JsonMap): TwoLanguageText {
    return new TwoLanguageText(readString(json, 'en'), readString(json, 'ar'));
  }

  /** The Arabic text for the language code "ar", the English one for any other. */
  inLanguage(code: string): string | undefined {
    // The match is exact and there is no fallback: with only English present, "ar" gives
    // undefined.
    return code === 'ar' ? this.ar : this.en;
  }

  toJson(): JsonMap {
    return { en: orNull(this.en), ar: orNull(this.ar) };
  }
}

/**
 * These aliases are one class under several names, so instanceof cannot tell a visit number from a
 * visit type.
 */
export { TwoLanguageText as VisitNumber, TwoLanguageText as ProjectVisitsType };
export { TwoLanguageText as ProjectVisitsName };

export class ProjectVisitsDate {
  constructor(
    readonly value?: string,
    readonly color?: string,
  ) {}

  static fromJson(json: JsonMap): ProjectVisitsDate {
    return new ProjectVisitsDate(readString(json, 'value'), readString(json, 'color'));
  }

  toJson(): JsonMap {
    return { value: orNull(this.value), color: orNull(this.color) };
  }
}

export class ProjectVisitsStatus {
  constructor(
    readonly name?: TwoLanguageText,
    readonly color?: string,
    /** Any JSON value, kept as read. */
    readonly sentDate: unknown = null,
  ) {}

  static fromJson(json: JsonMap): ProjectVisitsStatus {
    return new ProjectVisitsStatus(
      readObject(json, 'name', TwoLanguageText.fromJson),
      readString(json, 'color'),
      readAny(json, 'sent-date'),
    );
  }

  toJson(): JsonMap {
    // sentDate needs no orNull, because the constructor's default already turns undefined into
    // null.
    return { name: this.name?.toJson() ?? null, color: orNull(this.color), 'sent-date': this.sentDate };
  }
}

export interface ProjectVisitsDatumFields {
  id?: number;
  prefixedId?: string;
  visitNumber?: TwoLanguageText;
  date?: ProjectVisitsDate;
  projectTypes?: unknown;
  project?: unknown;
  customer?: unknown;
  type?: TwoLanguageText;
  status?: ProjectVisitsStatus;
  responsible?: unknown;
  actions?: unknown[];
}

/** One visit of the visit list. */
export class ProjectVisitsDatum implements ProjectVisitsDatumFields {
  readonly id?: number;
  readonly prefixedId?: string;
  readonly visitNumber?: TwoLanguageText;
  readonly date?: ProjectVisitsDate;
  readonly projectTypes: unknown = null;
  readonly project: unknown = null;
  readonly customer: unknown = null;
  readonly type?: TwoLanguageText;
  readonly status?: ProjectVisitsStatus;
  readonly responsible: unknown = null;
  readonly actions?: unknown[];

  constructor(fields: ProjectVisitsDatumFields = {}) {
    // Runs after the field initialisers. A key left out of fields keeps its null default, but a
    // key present with undefined overwrites it.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ProjectVisitsDatum {
    return new ProjectVisitsDatum({
      id: readInt(json, 'id'),
      prefixedId: readString(json, 'prefixed_id'),
      visitNumber: readObject(json, 'visit_number', TwoLanguageText.fromJson),
      date: readObject(json, 'date', ProjectVisitsDate.fromJson),
      projectTypes: readAny(json, 'project_types'),
      project: readAny(json, 'project'),
      customer: readAny(json, 'customer'),
      type: readObject(json, 'type', TwoLanguageText.fromJson),
      status: readObject(json, 'status', ProjectVisitsStatus.fromJson),
      responsible: readAny(json, 'responsible'),
      actions: readAnyList(json, 'actions'),
    });
  }

  toJson(): JsonMap {
    // The any-typed fields go out exactly as held, so false or 0 survives; the others turn
    // undefined into null.
    return {
      id: orNull(this.id),
      prefixed_id: orNull(this.prefixedId),
      visit_number: this.visitNumber?.toJson() ?? null,
      date: this.date?.toJson() ?? null,
      project_types: this.projectTypes,
      project: this.project,
      customer: this.customer,
      type: this.type?.toJson() ?? null,
      status: this.status?.toJson() ?? null,
      responsible: this.responsible,
      actions: orNull(this.actions),
    };
  }
}

export type ProjectVisitsData = PageObject<ProjectVisitsDatum>;
export type ProjectVisitsLink = PageLink;

/** One page of the visit list. */
export class ProjectVisitsResponse extends DataReply<ProjectVisitsData> {
  static fromJson(json: unknown): ProjectVisitsResponse {
    // The input is unknown, so it must pass this check before any key is read.
    const map = asJsonMap(json);
    return new ProjectVisitsResponse(
      readInt(map, 'status'),
      PageObject.readIn(map, ProjectVisitsDatum.fromJson),
    );
  }

  /** The page's rows (none without "data"). */
  get rows(): ProjectVisitsDatum[] {
    // Without a page object the caller gets a new empty array and can loop without a check.
    return this.data?.rows ?? [];
  }
}
