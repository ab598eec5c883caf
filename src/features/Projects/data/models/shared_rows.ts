import {
  dateToJson,
  orNull,
  readAny,
  readDateTime,
  readInt,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';

/** A person of a project or offer reply: a member, a subscriber, the responsible person. */
export class PersonRow {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly email?: string,
    /** A complete image address, used unchanged. */
    readonly avatar?: string,
  ) {}

  static fromJson(json: JsonMap): PersonRow {
    return new PersonRow(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readString(json, 'email'),
      readString(json, 'avatar'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      email: orNull(this.email),
      avatar: orNull(this.avatar),
    };
  }
}

/** An id and two names: a customer, a user of a lookup, a city. */
export class NamedRow {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
  ) {}

  static fromJson(json: JsonMap): NamedRow {
    return new NamedRow(readInt(json, 'id'), readString(json, 'name'), readString(json, 'name_ar'));
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), name_ar: orNull(this.nameAr) };
  }
}

/** A project type as list rows carry it. */
export class ProjectTypeBrief {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly createdBy?: number,
  ) {}

  static fromJson(json: JsonMap): ProjectTypeBrief {
    return new ProjectTypeBrief(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readInt(json, 'created_by'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      created_by: orNull(this.createdBy),
    };
  }
}

/** A project type as the details replies carry it (its date-times are parsed). */
export class ProjectTypeRow {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly costCenterId?: number,
    readonly createdBy?: number,
    /** Any JSON value, kept as read. */
    readonly deletedAt: unknown = null,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: JsonMap): ProjectTypeRow {
    return new ProjectTypeRow(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readInt(json, 'cost_center_id'),
      readInt(json, 'created_by'),
      readAny(json, 'deleted_at'),
      readDateTime(json, 'created_at'),
      readDateTime(json, 'updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      cost_center_id: orNull(this.costCenterId),
      created_by: orNull(this.createdBy),
      deleted_at: this.deletedAt,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
    };
  }
}
