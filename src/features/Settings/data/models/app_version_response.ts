/*
 * Turns the JSON object answering a version request into a typed value with three optional fields,
 * and back again with null in place of each field that is undefined.
 */
import { readBool, readString, type JsonMap } from '../../../../core/utils/json_reader';

/** The answer of the version request. */
export class AppVersionResponse {
  constructor(
    readonly error?: boolean,
    readonly version?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: JsonMap): AppVersionResponse {
    return new AppVersionResponse(
      readBool(json, 'error'),
      readString(json, 'version'),
      readString(json, 'message'),
    );
  }

  toJson(): JsonMap {
    return { error: this.error ?? null, version: this.version ?? null, message: this.message ?? null };
  }
}
