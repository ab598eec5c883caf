/*
 * Models a month of attendance as day entries, read from the server's JSON and written back to it.
 * The response reads its list of days, and each day reads its first and last event in a two-field
 * form and its full event list in the richer form inherited from Log. Reusing Log keeps the event
 * keys in one place, so a key changed there changes here too. The list is neither sorted nor
 * filtered on the way through.
 */
import { Log } from './can_not_login_response';
import {
  asJsonMap,
  orNull,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';

/** A day's first or last clock event. */
export class LogItem {
  /**
   * Holds just two of the values a Log has, so the id, date and place of the event are not
   * available from it.
   */
  constructor(
    readonly clockTime?: string,
    readonly type?: string,
  ) {}

  static fromJson(json: JsonMap): LogItem {
    return new LogItem(readString(json, 'clock_time'), readString(json, 'type'));
  }

  toJson(): JsonMap {
    return { clock_time: orNull(this.clockTime), type: orNull(this.type) };
  }
}

/** One clock event of the month record ("type" "in" marks a clock-in). */
export class AttendanceLog extends Log {
  /**
   * Without this override the inherited Log.fromJson would run and return plain Log objects; the
   * constructor and toJson are taken from Log unchanged.
   */
  static override fromJson(json: JsonMap): AttendanceLog {
    return new AttendanceLog(Log.readFields(json));
  }
}

/** One day of the month record. */
export class AttendanceData {
  readonly employeeId?: number;
  readonly employeeName?: string;
  readonly employeeNameAr?: string;
  readonly date?: string;
  readonly firstLog?: LogItem;
  readonly lastLog?: LogItem;
  readonly status?: string;
  readonly totalWorkTime?: string;
  readonly late?: string;
  readonly overtime?: string;
  readonly logs?: AttendanceLog[];
  readonly viewOvertime?: boolean;

  /**
   * Lists and nested objects are stored by reference, not copied.
   */
  constructor(fields: Partial<Omit<AttendanceData, 'toJson'>> = {}) {
    this.employeeId = fields.employeeId;
    this.employeeName = fields.employeeName;
    this.employeeNameAr = fields.employeeNameAr;
    this.date = fields.date;
    this.firstLog = fields.firstLog;
    this.lastLog = fields.lastLog;
    this.status = fields.status;
    this.totalWorkTime = fields.totalWorkTime;
    this.late = fields.late;
    this.overtime = fields.overtime;
    this.logs = fields.logs;
    this.viewOvertime = fields.viewOvertime;
  }

  static fromJson(json: JsonMap): AttendanceData {
    return new AttendanceData({
      employeeId: readInt(json, 'employee_id'),
      employeeName: readString(json, 'employee_name'),
      employeeNameAr: readString(json, 'employee_name_ar'),
      date: readString(json, 'date'),
      firstLog: readObject(json, 'first_log', LogItem.fromJson),
      lastLog: readObject(json, 'last_log', LogItem.fromJson),
      status: readString(json, 'status'),
      totalWorkTime: readString(json, 'total_work_time'),
      late: readString(json, 'late'),
      overtime: readString(json, 'overtime'),
      logs: readList(json, 'logs', AttendanceLog.fromJson),
      viewOvertime: readBool(json, 'view_overtime'),
    });
  }

  /**
   * Nested objects are converted by their own toJson; an undefined one becomes null, so every key
   * is present in the result.
   */
  toJson(): JsonMap {
    return {
      employee_id: orNull(this.employeeId),
      employee_name: orNull(this.employeeName),
      employee_name_ar: orNull(this.employeeNameAr),
      date: orNull(this.date),
      first_log: this.firstLog ? this.firstLog.toJson() : null,
      last_log: this.lastLog ? this.lastLog.toJson() : null,
      status: orNull(this.status),
      total_work_time: orNull(this.totalWorkTime),
      late: orNull(this.late),
      overtime: orNull(this.overtime),
      logs: this.logs ? this.logs.map((l) => l.toJson()) : null,
      view_overtime: orNull(this.viewOvertime),
    };
  }
}

/** The month record: one entry per day in the server's order. */
export class CurrentMonthAttendanceResponse {
  constructor(
    readonly error?: boolean,
    readonly data?: AttendanceData[],
    readonly message?: string,
  ) {}

  /**
   * An answer without the data key still gives an object, with data undefined, so callers must
   * handle that apart from an empty month.
   */
  static fromJson(value: unknown): CurrentMonthAttendanceResponse {
    const json = asJsonMap(value);
    return new CurrentMonthAttendanceResponse(
      readBool(json, 'error'),
      readList(json, 'data', AttendanceData.fromJson),
      readString(json, 'message'),
    );
  }

  toJson(): JsonMap {
    return {
      error: orNull(this.error),
      data: this.data ? this.data.map((d) => d.toJson()) : null,
      message: orNull(this.message),
    };
  }
}
