/*
 * Reads the answer that tells where an employee may record attendance, and can write it back as
 * JSON. The data is nested four levels deep: response, employee, locations, and the link record
 * inside a location. Each level reads its own keys and passes the reader for the next level down,
 * so an unreadable value in a location fails the whole answer instead of dropping that location.
 * The resulting objects are read-only and hold no behaviour beyond conversion.
 */
import {
  asJsonMap,
  dateToJson,
  orNull,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';

/** The link of employee and location. */
export class EmployeeLocationPivot {
  /**
   * Both ids are plain numbers in a positional constructor, so swapped arguments would still
   * compile; keep fromJson in the same order.
   */
  constructor(
    readonly employeeId?: number,
    readonly locationId?: number,
  ) {}

  static fromJson(json: JsonMap): EmployeeLocationPivot {
    return new EmployeeLocationPivot(readInt(json, 'employee_id'), readInt(json, 'location_id'));
  }

  toJson(): JsonMap {
    return { employee_id: orNull(this.employeeId), location_id: orNull(this.locationId) };
  }
}

/** One place where the employee may clock in; coordinates stay texts as the server sent them. */
export class ActiveAttendanceLocation {
  readonly id?: number;
  readonly name?: string;
  readonly nameAr?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly createdBy?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /**
   * Typed unknown because the value comes in more than one form, for example the number 3, the
   * text '5' or null; check the type before comparing it.
   */
  readonly projectId: unknown;
  /** Radius in metres around the coordinates. */
  readonly attendanceRange?: number;
  readonly pivot?: EmployeeLocationPivot;

  constructor(fields: Partial<Omit<ActiveAttendanceLocation, 'toJson'>> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.nameAr = fields.nameAr;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    // undefined and null both end as null, while 0 and '' are kept.
    this.projectId = fields.projectId ?? null;
    this.attendanceRange = fields.attendanceRange;
    this.pivot = fields.pivot;
  }

  /**
   * attendance_range has to be a number: an answer with the text '100' is refused, not converted.
   */
  static fromJson(json: JsonMap): ActiveAttendanceLocation {
    return new ActiveAttendanceLocation({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      nameAr: readString(json, 'name_ar'),
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      createdBy: readInt(json, 'created_by'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      projectId: readAny(json, 'project_id'),
      attendanceRange: readInt(json, 'attendance_range'),
      pivot: readObject(json, 'pivot', EmployeeLocationPivot.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      created_by: orNull(this.createdBy),
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
      project_id: this.projectId ?? null,
      attendance_range: orNull(this.attendanceRange),
      pivot: this.pivot ? this.pivot.toJson() : null,
    };
  }
}

/** The signed-in employee with the locations allowed for attendance. */
export class Employee {
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly name?: string,
    readonly nameAr?: string,
    readonly activeAttendanceLocations?: ActiveAttendanceLocation[],
  ) {}

  /**
   * ActiveAttendanceLocation.fromJson is passed as a bare function, which works because it does
   * not use this.
   */
  static fromJson(json: JsonMap): Employee {
    return new Employee(
      readInt(json, 'id'),
      readInt(json, 'user_id'),
      readString(json, 'name'),
      readString(json, 'name_ar'),
      readList(json, 'active_attendance_locations', ActiveAttendanceLocation.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      name: orNull(this.name),
      name_ar: orNull(this.nameAr),
      active_attendance_locations: this.activeAttendanceLocations
        ? this.activeAttendanceLocations.map((l) => l.toJson())
        : null,
    };
  }
}

/**
 * Root of the answer. The employee can be undefined, for example when an answer carries just error
 * and message, so check it before reaching for locations.
 */
export class EmployeeLocationResponse {
  constructor(
    readonly error?: boolean,
    readonly message?: string,
    readonly employee?: Employee,
  ) {}

  static fromJson(value: unknown): EmployeeLocationResponse {
    const json = asJsonMap(value);
    return new EmployeeLocationResponse(
      readBool(json, 'error'),
      readString(json, 'message'),
      readObject(json, 'employee', Employee.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      error: orNull(this.error),
      message: orNull(this.message),
      employee: this.employee ? this.employee.toJson() : null,
    };
  }
}
