import { asJsonMap, readInt, readString } from '../../../../core/utils/json_reader';

/** The short reply of several requests: a status number and a message, both optional. */
export class GlobalMessageResponse {
  constructor(
    readonly status: number | null = null,
    readonly message: string | null = null,
  ) {}

  /** Reads "status" (a whole number) and "message" (a text); a value of another type fails the reading. */
  static fromJson(json: unknown): GlobalMessageResponse {
    const map = asJsonMap(json);
    return new GlobalMessageResponse(readInt(map, 'status') ?? null, readString(map, 'message') ?? null);
  }

  toJson(): { status: number | null; message: string | null } {
    return { status: this.status, message: this.message };
  }
}
