/*
 * Converts the answer about whether the user is clocked in between JSON and a typed read-only
 * value.
 */
import { asJsonMap, orNull, readBool, readString, type JsonMap } from '../../../../core/utils/json_reader';

/** The current clock state: `status` true when clocked in. */
export class IsClockInResponse {
  constructor(
    readonly error?: boolean,
    readonly status?: boolean,
    readonly message?: string,
  ) {}

  /**
   * A missing status stays undefined instead of becoming false, so callers can tell unknown from
   * clocked out.
   */
  static fromJson(value: unknown): IsClockInResponse {
    const json = asJsonMap(value);
    return new IsClockInResponse(
      readBool(json, 'error'),
      readBool(json, 'status'),
      readString(json, 'message'),
    );
  }

  toJson(): JsonMap {
    return { error: orNull(this.error), status: orNull(this.status), message: orNull(this.message) };
  }

  toString(): string {
    return `IsClockInResponse(${JSON.stringify(this.toJson())})`;
  }
}
