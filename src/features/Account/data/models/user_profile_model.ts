/*
 * Turns the answers of the profile requests into read-only objects and back into JSON maps. The
 * outer model reads the envelope and hands its `data` object to the profile's own reader. A field
 * left undefined in memory is written as null.
 */
import {
  asJsonMap,
  readBool,
  readInt,
  readObject,
  readString,
  orNull,
  type JsonMap,
} from '../../../../core/utils/json_reader';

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

  /**
   * The arguments must follow the constructor's order. All fields after `id` are optional strings,
   * so the compiler would not notice two of them swapped.
   */
  static fromJson(value: unknown): UserProfile {
    const json = asJsonMap(value, 'UserProfile');
    return new UserProfile(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readString(json, 'mobile'),
      readString(json, 'email'),
      readString(json, 'avatar'),
      readString(json, 'profile'),
    );
  }

  /** A profile with every field empty. */
  static empty(): UserProfile {
    return new UserProfile();
  }

  toJson(): JsonMap {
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

  /**
   * `error` is only stored: an answer with `error` true still gives a model, and callers must look
   * at the flag themselves.
   */
  static fromJson(value: unknown): UserProfileModel {
    const json = asJsonMap(value, 'UserProfileModel');
    return new UserProfileModel(
      readBool(json, 'error'),
      readObject(json, 'data', (o) => UserProfile.fromJson(o)),
      readString(json, 'message'),
    );
  }

  /** The profile, or an empty one when the answer had none. */
  get profileOrEmpty(): UserProfile {
    return this.data ?? UserProfile.empty();
  }

  toJson(): JsonMap {
    return {
      error: orNull(this.error),
      data: this.data ? this.data.toJson() : null,
      message: orNull(this.message),
    };
  }
}
