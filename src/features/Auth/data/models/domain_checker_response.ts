import { readBool, readObject, readString, type JsonMap } from '../../../../core/utils/json_reader';

export class DomainCheckerSettings {
  constructor(
    readonly color?: string,
    readonly companyLogoDark?: string,
    readonly titleText?: string,
    readonly footerText?: string,
  ) {}

  static fromJson(json: JsonMap): DomainCheckerSettings {
    return new DomainCheckerSettings(
      readString(json, 'color'),
      readString(json, 'company_logo_dark'),
      readString(json, 'title_text'),
      readString(json, 'footer_text'),
    );
  }

  toJson(): JsonMap {
    return {
      color: this.color ?? null,
      company_logo_dark: this.companyLogoDark ?? null,
      title_text: this.titleText ?? null,
      footer_text: this.footerText ?? null,
    };
  }
}

/** The answer of the company-domain check. */
export class DomainCheckerResponse {
  constructor(
    readonly error?: boolean,
    readonly message?: string,
    readonly settings?: DomainCheckerSettings,
  ) {}

  static fromJson(json: JsonMap): DomainCheckerResponse {
    return new DomainCheckerResponse(
      readBool(json, 'error'),
      readString(json, 'message'),
      readObject(json, 'settings', DomainCheckerSettings.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      error: this.error ?? null,
      message: this.message ?? null,
      settings: this.settings?.toJson() ?? null,
    };
  }
}
