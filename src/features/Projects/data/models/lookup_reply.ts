import { asJsonMap, orNull, readInt, readString, type JsonMap } from '../../../../core/utils/json_reader';
import { PageObject, type PageObjectReading, type PageRow } from './page_object';

/** The three keys every lookup reply has; "data" is read by the lookup. */
export abstract class LookupReply<D> {
  constructor(
    readonly status?: number,
    readonly message?: string,
    readonly data?: D,
  ) {}

  protected abstract dataJson(): unknown;

  toJson(): JsonMap {
    return { status: orNull(this.status), message: orNull(this.message), data: this.dataJson() ?? null };
  }
}

/** The "status" and "message" of a lookup reply, with the reply as a JSON object. */
export const lookupHead = (value: unknown) => {
  const json = asJsonMap(value);
  return { json, status: readInt(json, 'status'), message: readString(json, 'message') };
};

/** A lookup reply whose "data" is a page object; its rows are what the lookup offers. */
export abstract class PagedLookupReply<Row extends PageRow> extends LookupReply<PageObject<Row>> {
  get rows(): Row[] {
    return this.data?.rows ?? [];
  }

  protected dataJson(): unknown {
    return this.data?.toJson();
  }

  protected static readPaged<Row extends PageRow, R>(
    value: unknown,
    readRow: (json: JsonMap) => Row,
    make: (status?: number, message?: string, data?: PageObject<Row>) => R,
    reading: PageObjectReading = {},
  ): R {
    const { json, status, message } = lookupHead(value);
    return make(status, message, PageObject.readIn(json, readRow, reading));
  }
}
