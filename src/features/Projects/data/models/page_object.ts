import type { FailureOr } from '../../../../core/errors/failure_or';
import {
  asJsonMap,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';

/** A row of a paged reply: read by its own class, written back with `toJson`. */
export interface PageRow {
  toJson(): JsonMap;
}

/** One of the server's page links. */
export class PageLink {
  constructor(
    /** Any JSON value, kept as read (null when there is none). */
    readonly url: unknown = null,
    readonly label?: string,
    readonly active?: boolean,
  ) {}

  static fromJson(json: JsonMap): PageLink {
    return new PageLink(readAny(json, 'url'), readString(json, 'label'), readBool(json, 'active'));
  }

  toJson(): JsonMap {
    return { url: this.url, label: orNull(this.label), active: orNull(this.active) };
  }
}

export interface PageObjectFields<Row> {
  currentPage?: number;
  data?: Row[];
  firstPageUrl?: string;
  from?: number;
  lastPage?: number;
  lastPageUrl?: string;
  links?: PageLink[];
  /** A text in most replies; any JSON value in the lenient ones. Null or absent on the last page. */
  nextPageUrl?: unknown;
  path?: string;
  perPage?: number;
  prevPageUrl?: unknown;
  to?: number;
  total?: number;
}

export interface PageObjectReading {
  /** "next_page_url" may be any JSON value (else it must be a text). */
  lenientNextPageUrl?: boolean;
}

/**
 * The page object of every paged reply: one page of rows and the paging facts of the whole list.
 * A present value of the wrong type makes the whole reply unreadable.
 */
export class PageObject<Row extends PageRow> implements PageObjectFields<Row> {
  readonly currentPage?: number;
  readonly data?: Row[];
  readonly firstPageUrl?: string;
  readonly from?: number;
  readonly lastPage?: number;
  readonly lastPageUrl?: string;
  readonly links?: PageLink[];
  readonly nextPageUrl?: unknown;
  readonly path?: string;
  readonly perPage?: number;
  readonly prevPageUrl?: unknown;
  readonly to?: number;
  readonly total?: number;

  constructor(fields: PageObjectFields<Row> = {}) {
    Object.assign(this, fields);
  }

  /** Whether a further page exists. */
  get hasNextPage(): boolean {
    return this.nextPageUrl !== undefined && this.nextPageUrl !== null;
  }

  /** The rows, none when absent. */
  get rows(): Row[] {
    return this.data ?? [];
  }

  static fromJson<Row extends PageRow>(
    json: JsonMap,
    readRow: (row: JsonMap) => Row,
    reading: PageObjectReading = {},
  ): PageObject<Row> {
    const next = reading.lenientNextPageUrl
      ? json['next_page_url'] === null
        ? undefined
        : json['next_page_url']
      : readString(json, 'next_page_url');
    return new PageObject<Row>({
      currentPage: readInt(json, 'current_page'),
      data: readList(json, 'data', readRow),
      firstPageUrl: readString(json, 'first_page_url'),
      from: readInt(json, 'from'),
      lastPage: readInt(json, 'last_page'),
      lastPageUrl: readString(json, 'last_page_url'),
      links: readList(json, 'links', PageLink.fromJson),
      nextPageUrl: next,
      path: readString(json, 'path'),
      perPage: readInt(json, 'per_page'),
      prevPageUrl: json['prev_page_url'] === null ? undefined : json['prev_page_url'],
      to: readInt(json, 'to'),
      total: readInt(json, 'total'),
    });
  }

  /** Reads "data" of a reply as a page object (absent or null: none). */
  static readIn<Row extends PageRow>(
    json: JsonMap,
    readRow: (row: JsonMap) => Row,
    reading: PageObjectReading = {},
  ): PageObject<Row> | undefined {
    const value = json['data'];
    if (value === undefined || value === null) return undefined;
    return PageObject.fromJson(asJsonMap(value, '"data"'), readRow, reading);
  }

  /** This page with a later page's rows appended and the later page's "next_page_url". */
  withLaterPage(later: PageObject<Row> | undefined): PageObject<Row> {
    const data = this.data && later?.data ? [...this.data, ...later.data] : this.data;
    return new PageObject<Row>({ ...this, data, nextPageUrl: later?.nextPageUrl });
  }

  /** All thirteen keys, in the server's order, null for what is absent. */
  toJson(): JsonMap {
    return {
      current_page: orNull(this.currentPage),
      data: this.data ? this.data.map((row) => row.toJson()) : null,
      first_page_url: orNull(this.firstPageUrl),
      from: orNull(this.from),
      last_page: orNull(this.lastPage),
      last_page_url: orNull(this.lastPageUrl),
      links: this.links ? this.links.map((link) => link.toJson()) : null,
      next_page_url: orNull(this.nextPageUrl),
      path: orNull(this.path),
      per_page: orNull(this.perPage),
      prev_page_url: orNull(this.prevPageUrl),
      to: orNull(this.to),
      total: orNull(this.total),
    };
  }
}

/** The short answer of deleting an expense and saving visit notes. */
export class MessageStringResponse {
  constructor(readonly message?: string) {}

  static fromJson(json: JsonMap): MessageStringResponse {
    return new MessageStringResponse(readString(json, 'message'));
  }

  toJson(): JsonMap {
    return { message: orNull(this.message) };
  }
}

/**
 * Reads every page of a lookup that answers with a page object (at most `maxPages`): asks page 1, 2, ...
 * while the last page names a further one, and gives the first reply with every row appended.
 */
export async function readAllPages<T, Row extends PageRow>(
  fetchPage: (page: number) => Promise<FailureOr<T>>,
  pageOf: (reply: T) => PageObject<Row> | undefined,
  withPage: (reply: T, page: PageObject<Row>) => T,
  maxPages = 20,
): Promise<FailureOr<T>> {
  const first = await fetchPage(1);
  if (first.isFailure) return first;
  let reply = first.value;
  for (let page = 2; page <= maxPages; page++) {
    const kept = pageOf(reply);
    if (!kept?.hasNextPage) break;
    const next = await fetchPage(page);
    if (next.isFailure) return next;
    reply = withPage(reply, kept.withLaterPage(pageOf(next.value)));
  }
  return { isFailure: false, value: reply };
}
