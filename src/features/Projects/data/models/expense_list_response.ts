/*
 * Turns the JSON reply of the expense list into typed, read-only objects and writes them back
 * under the server's keys. The response reader hands the whole reply to PageObject together with
 * the row reader; each row then builds its names, project, vendor, tax, attachments and status
 * through their own readers. A value that fails a check here throws JsonReadError, and none of
 * these classes catches it, so a bad nested value also ends the reading of its row. Writing walks
 * the same tree through the toJson methods.
 */
import {
  asJsonMap,
  JsonReadError,
  orNull,
  readAny,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { DataReply } from './data_reply';
import { PageObject, type PageLink } from './page_object';

/** A number that may be an integer or a fraction. */
export function readNumber(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // Numbers in quotes are refused, not converted: 12.5 passes, "12.5" throws. The finite check
  // also has a use with parsed JSON, since JSON.parse turns 1e999 into Infinity.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`"${key}" should be a number`);
  return v;
}

/** A text that must be there. */
function requiredString(json: JsonMap, key: string): string {
  const v = readString(json, key);
  // Only undefined counts as missing, so an empty text returned by readString is accepted.
  if (v === undefined) throw new JsonReadError(`"${key}" is required`);
  return v;
}

/** A name in two languages ("en", "ar"). */
export class ProjectExpensesListName {
  constructor(
    readonly en?: string,
    readonly ar?: string,
  ) {}

  /**
   * Handed to readObject as a bare function, detached from its class, so it has to name the class
   * it creates; "new this(...)" would fail there. The same holds for the other row and part
   * readers.
   */
  static fromJson(json: JsonMap): ProjectExpensesListName {
    return new ProjectExpensesListName(readString(json, 'en'), readString(json, 'ar'));
  }

  toJson(): JsonMap {
    return { en: orNull(this.en), ar: orNull(this.ar) };
  }
}

/** The name of the person who added an expense. */
export class AddedBy extends ProjectExpensesListName {
  /**
   * The inherited reader names its own class and would return a plain ProjectExpensesListName. The
   * compiler would not notice, because both classes have the same members.
   */
  static override fromJson(json: JsonMap): AddedBy {
    return new AddedBy(readString(json, 'en'), readString(json, 'ar'));
  }
}

/** An expense's project or vendor: id, number and name. */
class NumberedName {
  constructor(
    readonly id?: number,
    readonly prefixedId?: string,
    readonly name?: ProjectExpensesListName,
  ) {}

  toJson(): JsonMap {
    return { id: orNull(this.id), prefixed_id: orNull(this.prefixedId), name: this.name?.toJson() ?? null };
  }
}

/**
 * Has the same members as Vendor, so the compiler accepts one where the other is expected; only
 * the class at run time tells them apart.
 */
export class ProjectExpensesListProject extends NumberedName {
  static fromJson(json: JsonMap): ProjectExpensesListProject {
    return new ProjectExpensesListProject(
      readInt(json, 'id'),
      readString(json, 'prefixed_id'),
      readObject(json, 'name', ProjectExpensesListName.fromJson),
    );
  }
}

export class Vendor extends NumberedName {
  static fromJson(json: JsonMap): Vendor {
    return new Vendor(
      readInt(json, 'id'),
      readString(json, 'prefixed_id'),
      readObject(json, 'name', ProjectExpensesListName.fromJson),
    );
  }
}

export class Tax {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonMap): Tax {
    return new Tax(readInt(json, 'id'), readString(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/** One attached file of an expense; both fields are required. */
export class Attachment {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): Attachment {
    // If either text is missing this throws, so an attachment never exists with just a name or
    // just an address.
    return new Attachment(requiredString(json, 'name'), requiredString(json, 'url'));
  }

  toJson(): JsonMap {
    return { name: this.name, url: this.url };
  }
}

/**
 * The state of one expense, with its label in two languages and a colour. The reply carries a
 * separate status number of its own.
 */
export class ProjectExpensesListStatus {
  constructor(
    readonly status?: number,
    readonly en?: string,
    readonly ar?: string,
    readonly color?: string,
  ) {}

  static fromJson(json: JsonMap): ProjectExpensesListStatus {
    return new ProjectExpensesListStatus(
      readInt(json, 'status'),
      readString(json, 'en'),
      readString(json, 'ar'),
      readString(json, 'color'),
    );
  }

  toJson(): JsonMap {
    return {
      status: orNull(this.status),
      en: orNull(this.en),
      ar: orNull(this.ar),
      color: orNull(this.color),
    };
  }
}

/**
 * The constructor argument of the row class. A new field must also be declared in the class, read
 * in fromJson and written in toJson; as the fields are optional, the compiler does not report a
 * forgotten place.
 */
export interface ProjectExpensesListDatumFields {
  id?: number;
  prefixedId?: string;
  type?: string;
  typeAr?: string;
  date?: string;
  /**
   * Text, unlike discount and total, so it has to be converted before any arithmetic.
   */
  amount?: string;
  formattedAmount?: string;
  discount?: number;
  formattedDiscount?: string;
  total?: number;
  formattedTotal?: string;
  paymentMethod?: string;
  description?: string;
  addedBy?: AddedBy;
  reference?: string;
  project?: ProjectExpensesListProject;
  vendor?: Vendor;
  tax?: Tax;
  attachments?: Attachment[];
  status?: ProjectExpensesListStatus;
  /** Any JSON value, kept as sent. */
  refuseReason?: unknown;
  actions?: string[];
}

/** One expense of the list. */
export class ProjectExpensesListDatum implements ProjectExpensesListDatumFields {
  readonly id?: number;
  readonly prefixedId?: string;
  readonly type?: string;
  readonly typeAr?: string;
  readonly date?: string;
  readonly amount?: string;
  readonly formattedAmount?: string;
  readonly discount?: number;
  readonly formattedDiscount?: string;
  readonly total?: number;
  readonly formattedTotal?: string;
  readonly paymentMethod?: string;
  readonly description?: string;
  readonly addedBy?: AddedBy;
  readonly reference?: string;
  readonly project?: ProjectExpensesListProject;
  readonly vendor?: Vendor;
  readonly tax?: Tax;
  readonly attachments?: Attachment[];
  readonly status?: ProjectExpensesListStatus;
  readonly refuseReason?: unknown;
  readonly actions?: string[];

  constructor(fields: ProjectExpensesListDatumFields = {}) {
    // Copies the given fields in one step, without a run-time check. The copy is shallow: nested
    // objects and arrays stay shared with the object passed in.
    Object.assign(this, fields);
  }

  /**
   * The keys are snake_case except "Attachments", whose capital letter must be the same here and
   * in toJson.
   */
  static fromJson(json: JsonMap): ProjectExpensesListDatum {
    // Absent or null becomes undefined, and anything else that is not a list throws. Entries are
    // not refused but turned into text: ["edit", 5] becomes ["edit", "5"], so toJson writes "5"
    // and not the number that was sent.
    const actions = json['actions'];
    if (actions !== undefined && actions !== null && !Array.isArray(actions))
      throw new JsonReadError('"actions" should be a list');
    return new ProjectExpensesListDatum({
      id: readInt(json, 'id'),
      prefixedId: readString(json, 'prefixed_id'),
      type: readString(json, 'type'),
      typeAr: readString(json, 'type_ar'),
      date: readString(json, 'date'),
      amount: readString(json, 'amount'),
      formattedAmount: readString(json, 'formatted_amount'),
      discount: readInt(json, 'discount'),
      formattedDiscount: readString(json, 'formatted_discount'),
      total: readNumber(json, 'total'),
      formattedTotal: readString(json, 'formatted_total'),
      paymentMethod: readString(json, 'payment_method'),
      description: readString(json, 'description'),
      addedBy: readObject(json, 'added_by', AddedBy.fromJson),
      reference: readString(json, 'reference'),
      project: readObject(json, 'project', ProjectExpensesListProject.fromJson),
      vendor: readObject(json, 'vendor', Vendor.fromJson),
      tax: readObject(json, 'tax', Tax.fromJson),
      attachments: readList(json, 'Attachments', Attachment.fromJson),
      status: readObject(json, 'status', ProjectExpensesListStatus.fromJson),
      refuseReason: readAny(json, 'refuse_reason'),
      actions: Array.isArray(actions)
        ? actions.map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))
        : undefined,
    });
  }

  /**
   * A missing nested object is written as null, which keeps its key in the output; JSON.stringify
   * would drop an undefined one. An empty attachment list stays [], and only a missing list
   * becomes null.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      prefixed_id: orNull(this.prefixedId),
      type: orNull(this.type),
      type_ar: orNull(this.typeAr),
      date: orNull(this.date),
      amount: orNull(this.amount),
      formatted_amount: orNull(this.formattedAmount),
      discount: orNull(this.discount),
      formatted_discount: orNull(this.formattedDiscount),
      total: orNull(this.total),
      formatted_total: orNull(this.formattedTotal),
      payment_method: orNull(this.paymentMethod),
      description: orNull(this.description),
      added_by: this.addedBy?.toJson() ?? null,
      reference: orNull(this.reference),
      project: this.project?.toJson() ?? null,
      vendor: this.vendor?.toJson() ?? null,
      tax: this.tax?.toJson() ?? null,
      Attachments: this.attachments ? this.attachments.map((a) => a.toJson()) : null,
      status: this.status?.toJson() ?? null,
      refuse_reason: orNull(this.refuseReason),
      actions: orNull(this.actions),
    };
  }
}

/**
 * These two names exist for the compiler only, so they cannot be used with "new" or "instanceof".
 */
export type ProjectExpensesListData = PageObject<ProjectExpensesListDatum>;
export type ProjectExpensesListLink = PageLink;

/** The reply of the expense list: one page of expenses. */
export class ProjectExpensesListResponse extends DataReply<ProjectExpensesListData> {
  /**
   * PageObject.readIn gets the whole reply, not its "data", so the map must be passed on unopened.
   * The lenient option is also used by the vendor lookup, but not by the account, user and project
   * lookups.
   */
  static fromJson(value: unknown): ProjectExpensesListResponse {
    const json = asJsonMap(value);
    return new ProjectExpensesListResponse(
      readInt(json, 'status'),
      PageObject.readIn(json, ProjectExpensesListDatum.fromJson, { lenientNextPageUrl: true }),
    );
  }
}
