import { readBool, readInt, readString, type JsonMap } from '../../../../core/utils/json_reader';

/** The answer of both one-time-code requests. */
export class SendOtpResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly phone?: string,
    readonly email?: string,
    readonly expiresAt?: number,
  ) {}

  static fromJson(json: JsonMap): SendOtpResponse {
    return new SendOtpResponse(
      readBool(json, 'success'),
      readString(json, 'message'),
      readString(json, 'phone'),
      readString(json, 'email'),
      readInt(json, 'expires_at'),
    );
  }

  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      expires_at: this.expiresAt ?? null,
    };
  }

  /** True when the answer names a non-empty e-mail address to send the code to. */
  get hasEmail(): boolean {
    return !!this.email;
  }
}
