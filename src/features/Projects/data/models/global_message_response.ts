/** The short reply of several requests: a status number and a message, both optional. */
export class GlobalMessageResponse {
  constructor(
    readonly status: number | null = null,
    readonly message: string | null = null,
  ) {}

  /** Reads "status" (a whole number) and "message" (a text); a value of another type fails the reading. */
  static fromJson(json: unknown): GlobalMessageResponse {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`Expected a JSON object, got ${Array.isArray(json) ? 'a list' : typeof json}`);
    }
    const map = json as Record<string, unknown>;
    const status = map['status'];
    const message = map['message'];
    if (
      status !== undefined &&
      status !== null &&
      !(typeof status === 'number' && Number.isInteger(status))
    ) {
      throw new TypeError(`"status" is not a whole number: ${JSON.stringify(status)}`);
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError(`"message" is not a text: ${JSON.stringify(message)}`);
    }
    return new GlobalMessageResponse(status ?? null, message ?? null);
  }

  toJson(): { status: number | null; message: string | null } {
    return { status: this.status, message: this.message };
  }
}
