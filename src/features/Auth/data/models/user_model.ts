import {
  readBool,
  readDateTime,
  readInt,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';

export class UserModelUser {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly email?: string,
    readonly type?: string,
    readonly lastLoginAt?: Date,
  ) {}

  static fromJson(json: JsonMap): UserModelUser {
    return new UserModelUser(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'email'),
      readString(json, 'type'),
      readDateTime(json, 'last_login_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      type: this.type ?? null,
      last_login_at: this.lastLoginAt?.toISOString() ?? null,
    };
  }
}

export class UserModelSettings {
  constructor(
    readonly companyId?: number,
    readonly companyDomain?: string,
    readonly companyName?: string,
    readonly companyNameAr?: string,
    readonly siteRtl?: string,
    readonly color?: string,
    readonly companyLogoDark?: string,
  ) {}

  static fromJson(json: JsonMap): UserModelSettings {
    return new UserModelSettings(
      readInt(json, 'company_id'),
      readString(json, 'company_domain'),
      readString(json, 'company_name'),
      readString(json, 'company_name_ar'),
      readString(json, 'SITE_RTL'),
      readString(json, 'color'),
      readString(json, 'company_logo_dark'),
    );
  }

  toJson(): JsonMap {
    return {
      company_id: this.companyId ?? null,
      company_domain: this.companyDomain ?? null,
      company_name: this.companyName ?? null,
      company_name_ar: this.companyNameAr ?? null,
      SITE_RTL: this.siteRtl ?? null,
      color: this.color ?? null,
      company_logo_dark: this.companyLogoDark ?? null,
    };
  }
}

/** The answer of the password sign-in and of the code verification. */
export class UserModel {
  constructor(
    readonly error?: boolean,
    readonly message?: string,
    readonly token?: string,
    readonly settings?: UserModelSettings,
    readonly user?: UserModelUser,
  ) {}

  static fromJson(json: JsonMap): UserModel {
    return new UserModel(
      readBool(json, 'error'),
      readString(json, 'message'),
      readString(json, 'token'),
      readObject(json, 'settings', UserModelSettings.fromJson),
      readObject(json, 'user', UserModelUser.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      error: this.error ?? null,
      message: this.message ?? null,
      token: this.token ?? null,
      settings: this.settings?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
    };
  }

  /** Never shows the token. */
  toString(): string {
    return `UserModel(error: ${this.error}, message: ${this.message}, token: ${this.token ? '***' : ''}, user: ${this.user?.id})`;
  }
}
