import {
  orNull,
  readAny,
  readDateTime,
  readInt,
  readList,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { PagedLookupReply } from './lookup_reply';
import { type PageLink, type PageObject } from './page_object';
import { NamedRow } from './shared_rows';

const hasZone = (text: string) => /[T ]\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(text.trim());
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date and time as the server sent it: in UTC when the text named a zone, else local time. */
export class ServerDateTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  static read(json: JsonMap, key: string): ServerDateTime | undefined {
    const date = readDateTime(json, key);
    return date ? new ServerDateTime(date, hasZone(json[key] as string)) : undefined;
  }

  /** ISO 8601 with milliseconds: "Z" for a UTC time, no zone for a local one. */
  toJson(): string {
    if (this.isUtc) return this.date.toISOString();
    const d = this.date;
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
      `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
    );
  }
}

/** One project type of the filter. */
export class ProjectTypesDatum {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly createdBy?: number,
    /** Any JSON value, kept as read. */
    readonly deletedAt: unknown = null,
    readonly createdAt?: ServerDateTime,
    readonly updatedAt?: ServerDateTime,
  ) {}

  static fromJson(json: JsonMap): ProjectTypesDatum {
    return new ProjectTypesDatum(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readInt(json, 'created_by'),
      readAny(json, 'deleted_at'),
      ServerDateTime.read(json, 'created_at'),
      ServerDateTime.read(json, 'updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      created_by: orNull(this.createdBy),
      deleted_at: this.deletedAt,
      created_at: this.createdAt ? this.createdAt.toJson() : null,
      updated_at: this.updatedAt ? this.updatedAt.toJson() : null,
    };
  }
}

/** The project types. */
export class ProjectTypesResponse {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: ProjectTypesDatum[],
  ) {}

  static fromJson(json: JsonMap): ProjectTypesResponse {
    return new ProjectTypesResponse(
      readInt(json, 'status'),
      readString(json, 'message'),
      readList(json, 'data', ProjectTypesDatum.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      status: orNull(this.status),
      message: orNull(this.message),
      data: this.data ? this.data.map((row) => row.toJson()) : null,
    };
  }
}

/** One project status of the filter. */
export class ProjectStatusDatum {
  constructor(
    /** Sent as "status" by the filter. */
    readonly key?: string,
    readonly en?: string,
    readonly ar?: string,
  ) {}

  static fromJson(json: JsonMap): ProjectStatusDatum {
    return new ProjectStatusDatum(readString(json, 'key'), readString(json, 'en'), readString(json, 'ar'));
  }

  toJson(): JsonMap {
    return { key: orNull(this.key), en: orNull(this.en), ar: orNull(this.ar) };
  }
}

/** The project statuses. */
export class ProjectStatusResponse {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: ProjectStatusDatum[],
  ) {}

  static fromJson(json: JsonMap): ProjectStatusResponse {
    return new ProjectStatusResponse(
      readInt(json, 'status'),
      readString(json, 'message'),
      readList(json, 'data', ProjectStatusDatum.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      status: orNull(this.status),
      message: orNull(this.message),
      data: this.data ? this.data.map((row) => row.toJson()) : null,
    };
  }
}

/** A user or customer of a lookup: an id and two names. */
export const ProjectNamedRow = NamedRow;
export type ProjectNamedRow = NamedRow;

/** A user; the filter sends its id as "user". */
export const ProjectUsersDatum = NamedRow;
export type ProjectUsersDatum = NamedRow;
/** A customer; the filter sends its id as "company". */
export const ProjectCustomersDatum = NamedRow;
export type ProjectCustomersDatum = NamedRow;

export type ProjectUsersData = PageObject<ProjectUsersDatum>;
export type ProjectUsersLink = PageLink;
export type ProjectCustomersData = PageObject<ProjectCustomersDatum>;
export type ProjectCustomersLink = PageLink;

/** The users of the filter and of the add-member dialog. */
export class ProjectUsersResponse extends PagedLookupReply<ProjectUsersDatum> {
  static fromJson(json: JsonMap): ProjectUsersResponse {
    return PagedLookupReply.readPaged(
      json,
      NamedRow.fromJson,
      (s, m, d) => new ProjectUsersResponse(s, m, d),
      { lenientNextPageUrl: true },
    );
  }

  withData(data: ProjectUsersData | undefined): ProjectUsersResponse {
    return new ProjectUsersResponse(this.status, this.message, data);
  }
}

/** The customers of the filter. */
export class ProjectCustomersResponse extends PagedLookupReply<ProjectCustomersDatum> {
  static fromJson(json: JsonMap): ProjectCustomersResponse {
    return PagedLookupReply.readPaged(
      json,
      NamedRow.fromJson,
      (s, m, d) => new ProjectCustomersResponse(s, m, d),
    );
  }

  withData(data: ProjectCustomersData | undefined): ProjectCustomersResponse {
    return new ProjectCustomersResponse(this.status, this.message, data);
  }
}
