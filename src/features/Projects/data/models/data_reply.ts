import { orNull, readInt, readObject, type JsonMap } from '../../../../core/utils/json_reader';

/** A reply of a status number and one object under "data" (either may be absent). */
export class DataReply<T extends { toJson(): JsonMap }> {
  constructor(
    readonly status?: number,
    readonly data?: T,
  ) {}

  /** "status" and "data" of a reply, "data" read by its own class. */
  protected static readParts<T>(
    json: JsonMap,
    readData: (m: JsonMap) => T,
  ): [number | undefined, T | undefined] {
    return [readInt(json, 'status'), readObject(json, 'data', readData)];
  }

  toJson(): JsonMap {
    return { status: orNull(this.status), data: this.data ? this.data.toJson() : null };
  }
}
