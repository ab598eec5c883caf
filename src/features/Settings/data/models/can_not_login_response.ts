/*
 * Converts the server's answer to an attendance-issue report between raw JSON and typed read-only
 * objects. The response class checks that the root is an object, then hands the nested day record
 * and the clock events to their own classes, which pick snake_case keys into camelCase fields.
 * Writing runs the same way down and puts null where a field is undefined. The event class keeps
 * its key reading apart from construction so that a subclass can build its own instances from the
 * same fields.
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

/** One day's attendance record. */
export class Attendance {
  readonly id?: number;
  readonly employeeId?: number;
  /**
   * Day and durations stay texts as received; just the two timestamps further down become Date
   * objects.
   */
  readonly date?: string;
  readonly totalWorkTime?: string;
  readonly status?: string;
  readonly late?: string;
  readonly earlyLeaving?: string;
  readonly overtime?: string;
  readonly totalRest?: string;
  readonly proofAttachment?: string;
  readonly explanation?: string;
  readonly createdBy?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /**
   * Not optional, unlike its neighbours: the constructor turns undefined into null, so a reader
   * sees null when there is no note.
   */
  readonly note: unknown;

  /**
   * Partial makes every field optional, so the compiler does not report a field forgotten here or
   * in fromJson; a new one must be added in the declaration, constructor, fromJson and toJson.
   */
  constructor(fields: Partial<Omit<Attendance, 'toJson'>> = {}) {
    this.id = fields.id;
    this.employeeId = fields.employeeId;
    this.date = fields.date;
    this.totalWorkTime = fields.totalWorkTime;
    this.status = fields.status;
    this.late = fields.late;
    this.earlyLeaving = fields.earlyLeaving;
    this.overtime = fields.overtime;
    this.totalRest = fields.totalRest;
    this.proofAttachment = fields.proofAttachment;
    this.explanation = fields.explanation;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.note = fields.note ?? null;
  }

  /**
   * Refers to the class by name and not through this, because readObject receives the method as a
   * bare function.
   */
  static fromJson(json: JsonMap): Attendance {
    return new Attendance({
      id: readInt(json, 'id'),
      employeeId: readInt(json, 'employee_id'),
      date: readString(json, 'date'),
      totalWorkTime: readString(json, 'total_work_time'),
      status: readString(json, 'status'),
      late: readString(json, 'late'),
      earlyLeaving: readString(json, 'early_leaving'),
      overtime: readString(json, 'overtime'),
      totalRest: readString(json, 'total_rest'),
      proofAttachment: readString(json, 'proof_attachment'),
      explanation: readString(json, 'explanation'),
      createdBy: readInt(json, 'created_by'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      note: readAny(json, 'note'),
    });
  }

  /**
   * Writes null for undefined because JSON.stringify would drop an undefined key altogether.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      employee_id: orNull(this.employeeId),
      date: orNull(this.date),
      total_work_time: orNull(this.totalWorkTime),
      status: orNull(this.status),
      late: orNull(this.late),
      early_leaving: orNull(this.earlyLeaving),
      overtime: orNull(this.overtime),
      total_rest: orNull(this.totalRest),
      proof_attachment: orNull(this.proofAttachment),
      explanation: orNull(this.explanation),
      created_by: orNull(this.createdBy),
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
      note: this.note ?? null,
    };
  }
}

/** One clock event. */
export class Log {
  readonly id?: number;
  readonly attendanceEmployeeId?: number;
  readonly date?: string;
  readonly clockTime?: string;
  readonly type?: string;
  readonly locationId?: number;
  readonly createdBy?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: Partial<Omit<Log, 'toJson'>> = {}) {
    this.id = fields.id;
    this.attendanceEmployeeId = fields.attendanceEmployeeId;
    this.date = fields.date;
    this.clockTime = fields.clockTime;
    this.type = fields.type;
    this.locationId = fields.locationId;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Returns plain fields instead of a Log, so a subclass can pass them to its own constructor;
   * protected keeps it to the class family.
   */
  protected static readFields(json: JsonMap): Partial<Omit<Log, 'toJson'>> {
    return {
      id: readInt(json, 'id'),
      attendanceEmployeeId: readInt(json, 'attendance_employee_id'),
      date: readString(json, 'date'),
      clockTime: readString(json, 'clock_time'),
      type: readString(json, 'type'),
      locationId: readInt(json, 'location_id'),
      createdBy: readInt(json, 'created_by'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    };
  }

  static fromJson(json: JsonMap): Log {
    return new Log(Log.readFields(json));
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      attendance_employee_id: orNull(this.attendanceEmployeeId),
      date: orNull(this.date),
      clock_time: orNull(this.clockTime),
      type: orNull(this.type),
      location_id: orNull(this.locationId),
      created_by: orNull(this.createdBy),
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
    };
  }
}

/** The answer of the attendance-issue report. */
export class CanNotLoginResponse {
  constructor(
    readonly error?: boolean,
    readonly attendance?: Attendance,
    readonly logs?: Log[],
    readonly nextAction?: string,
    readonly message?: string,
  ) {}

  /**
   * Accepts unknown because the answer's root may be a list, a text or null; asJsonMap deals with
   * that before the first key is read.
   */
  static fromJson(value: unknown): CanNotLoginResponse {
    const json = asJsonMap(value);
    return new CanNotLoginResponse(
      readBool(json, 'error'),
      readObject(json, 'attendance', Attendance.fromJson),
      readList(json, 'logs', Log.fromJson),
      readString(json, 'nextAction'),
      readString(json, 'message'),
    );
  }

  /**
   * An empty list is truthy in JavaScript, so logs of [] is written as [] and null is left for
   * undefined.
   */
  toJson(): JsonMap {
    return {
      error: orNull(this.error),
      attendance: this.attendance ? this.attendance.toJson() : null,
      logs: this.logs ? this.logs.map((l) => l.toJson()) : null,
      nextAction: orNull(this.nextAction),
      message: orNull(this.message),
    };
  }
}
