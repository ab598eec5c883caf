import { asJsonMap, orNull, readBool, readString, type JsonMap } from '../../../../core/utils/json_reader';

/** The answer of a clock-in or clock-out; `error` true when the server refused it. */
export class MessageResponse {
  constructor(
    readonly error?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(value: unknown): MessageResponse {
    const json = asJsonMap(value);
    return new MessageResponse(readBool(json, 'error'), readString(json, 'message'));
  }

  toJson(): JsonMap {
    return { error: orNull(this.error), message: orNull(this.message) };
  }

  toString(): string {
    return `MessageResponse(${JSON.stringify(this.toJson())})`;
  }
}
