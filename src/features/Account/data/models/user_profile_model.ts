import { asObject, optBool, optInt, optObject, optString, orNull, type JsonObject } from './json_fields';

/** The signed-in user's profile. */
export class UserProfile {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly mobile?: string,
    readonly email?: string,
    readonly avatar?: string,
    readonly profile?: string,
  ) {}

  static fromJson(value: unknown): UserProfile {
    const json = asObject(value, 'UserProfile');
    return new UserProfile(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'name_ar'),
      optString(json, 'mobile'),
      optString(json, 'email'),
      optString(json, 'avatar'),
      optString(json, 'profile'),
    );
  }

  /** A profile with every field empty. */
  static empty(): UserProfile {
    return new UserProfile();
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      mobile: orNull(this.mobile),
      email: orNull(this.email),
      avatar: orNull(this.avatar),
      profile: orNull(this.profile),
    };
  }
}

/** Answer of the profile requests. */
export class UserProfileModel {
  constructor(
    readonly error?: boolean,
    readonly data?: UserProfile,
    readonly message?: string,
  ) {}

  static fromJson(value: unknown): UserProfileModel {
    const json = asObject(value, 'UserProfileModel');
    return new UserProfileModel(
      optBool(json, 'error'),
      optObject(json, 'data', (o) => UserProfile.fromJson(o)),
      optString(json, 'message'),
    );
  }

  /** The profile, or an empty one when the answer had none. */
  get profileOrEmpty(): UserProfile {
    return this.data ?? UserProfile.empty();
  }

  toJson(): JsonObject {
    return {
      error: orNull(this.error),
      data: this.data ? this.data.toJson() : null,
      message: orNull(this.message),
    };
  }
}
