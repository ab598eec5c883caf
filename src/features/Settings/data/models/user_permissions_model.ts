/*
 * Converts the answer that describes a user's features and permissions between JSON and typed
 * read-only objects. The top model reads two separate lists, and a permission in turn reads the
 * record that links it to a role. Nothing here decides whether something is allowed; the values
 * are just carried for other code to judge. Absent values are undefined in the objects and null in
 * the JSON written from them.
 */
import {
  readBool,
  readDateTime,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';

/**
 * One feature entry: a group, a key, a numeric enabled value and a set of numbers per area. They
 * are passed on as received, with no conversion of enabled to a boolean.
 */
export class Feature {
  constructor(
    readonly group?: string,
    readonly enabled?: number,
    readonly key?: string,
    readonly invoices?: number,
    readonly bills?: number,
    readonly customers?: number,
    readonly vendors?: number,
    readonly employees?: number,
    readonly approvedOffers?: number,
    readonly notApprovedOffers?: number,
    readonly projects?: number,
    readonly cases?: number,
    readonly products?: number,
  ) {}

  /**
   * The constructor takes its arguments by position, and ten in a row are numbers, from invoices
   * to products; a line out of order here would compile and fill the wrong field.
   */
  static fromJson(json: JsonMap): Feature {
    return new Feature(
      readString(json, 'group'),
      readInt(json, 'enabled'),
      readString(json, 'key'),
      readInt(json, 'invoices'),
      readInt(json, 'bills'),
      readInt(json, 'customers'),
      readInt(json, 'vendors'),
      readInt(json, 'employees'),
      readInt(json, 'approved_offers'),
      readInt(json, 'not_approved_offers'),
      readInt(json, 'projects'),
      readInt(json, 'cases'),
      readInt(json, 'products'),
    );
  }

  toJson(): JsonMap {
    return {
      group: this.group ?? null,
      enabled: this.enabled ?? null,
      key: this.key ?? null,
      invoices: this.invoices ?? null,
      bills: this.bills ?? null,
      customers: this.customers ?? null,
      vendors: this.vendors ?? null,
      employees: this.employees ?? null,
      approved_offers: this.approvedOffers ?? null,
      not_approved_offers: this.notApprovedOffers ?? null,
      projects: this.projects ?? null,
      cases: this.cases ?? null,
      products: this.products ?? null,
    };
  }
}

/**
 * Links a permission to a role by their two ids.
 */
export class UserPermissionsPivot {
  constructor(
    readonly roleId?: number,
    readonly permissionId?: number,
  ) {}

  static fromJson(json: JsonMap): UserPermissionsPivot {
    return new UserPermissionsPivot(readInt(json, 'role_id'), readInt(json, 'permission_id'));
  }

  toJson(): JsonMap {
    return { role_id: this.roleId ?? null, permission_id: this.permissionId ?? null };
  }
}

export class Permission {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly guardName?: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly pivot?: UserPermissionsPivot,
  ) {}

  static fromJson(json: JsonMap): Permission {
    return new Permission(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'guard_name'),
      readDateTime(json, 'created_at'),
      readDateTime(json, 'updated_at'),
      readObject(json, 'pivot', UserPermissionsPivot.fromJson),
    );
  }

  /**
   * Optional chaining gives undefined for a missing date or pivot, which ?? then turns into null.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      guard_name: this.guardName ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      pivot: this.pivot?.toJson() ?? null,
    };
  }
}

/** The answer of the permission request. */
export class UserPermissionsModel {
  constructor(
    readonly error?: boolean,
    readonly message?: string,
    readonly features?: Feature[],
    readonly permissions?: Permission[],
  ) {}

  /**
   * Expects a JSON object already: unlike a parameter of type unknown, JsonMap leaves checking the
   * root to the caller.
   */
  static fromJson(json: JsonMap): UserPermissionsModel {
    return new UserPermissionsModel(
      readBool(json, 'error'),
      readString(json, 'message'),
      readList(json, 'features', Feature.fromJson),
      readList(json, 'permissions', Permission.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      error: this.error ?? null,
      message: this.message ?? null,
      features: this.features?.map((f) => f.toJson()) ?? null,
      permissions: this.permissions?.map((p) => p.toJson()) ?? null,
    };
  }
}
