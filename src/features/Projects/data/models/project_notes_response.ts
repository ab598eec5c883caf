/*
 * Reads a project's notes with their writers, reads the reply to a newly written note, and formats
 * a note's creation time for display. Notes are plain field objects, while the writer is driven by
 * a table of keys and kinds that both its reading and its writing loop over. The creation time is
 * kept twice, as a Date for writing back and as the sent text, because noteTimeText needs the zone
 * and the microseconds that a Date does not hold.
 */
import {
  dateToJson,
  orNull,
  readAny,
  readDateTime,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '../../../../core/utils/json_reader';
import { DataReply } from './data_reply';
import { readNumber } from './expense_list_response';
import { readAnyList } from './project_visits_response';

/**
 * The kinds a writer field may have. The Record type of the readers makes the compiler demand a
 * reader for any kind added here.
 */
type FieldKind = 'int' | 'text' | 'number' | 'dateTime' | 'any';

const readers: Record<FieldKind, (json: JsonMap, key: string) => unknown> = {
  int: readInt,
  text: readString,
  number: readNumber,
  dateTime: readDateTime,
  // A missing key gives undefined, so the writer's fromJson leaves it out; a key that is present
  // goes through readAny, whatever its value.
  any: (json, key) => (json[key] === undefined ? undefined : readAny(json, key)),
};

// The writer's keys, in the order they are written back.
const userFields: ReadonlyArray<readonly [string, FieldKind]> = [
  ['id', 'int'],
  ['name', 'text'],
  ['name_ar', 'text'],
  ['email', 'text'],
  ['mobile', 'text'],
  ['email_verified_at', 'dateTime'],
  ['plan', 'int'],
  ['plan_expire_date', 'text'],
  ['requested_plan', 'int'],
  ['type', 'text'],
  ['storage_limit', 'number'],
  ['avatar', 'text'],
  ['lang', 'text'],
  ['mode', 'text'],
  ['created_by', 'int'],
  ['default_pipeline', 'int'],
  ['delete_status', 'int'],
  ['is_active', 'int'],
  ['last_login_at', 'text'],
  ['created_at', 'dateTime'],
  ['updated_at', 'dateTime'],
  ['messenger_color', 'text'],
  ['dark_mode', 'int'],
  ['active_status', 'int'],
  ['is_email_verified', 'int'],
  ['warehouse_id', 'int'],
  ['deleted_at', 'any'],
  ['is_mobile_app_active', 'int'],
  ['otp_id', 'int'],
];

/** The writer of a note; the views read only the names and the picture. */
export class ProjectNotesUser {
  /**
   * The map is keyed by the server's names, such as "name_ar", not by the getters' names. The
   * constructor checks nothing, so a caller that builds a user by hand must use those keys and the
   * value types of the table.
   */
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {}

  get id(): number | undefined {
    // The cast has no effect at run time; it holds because fromJson filled this key with readInt.
    // The other getters depend on the table's "text" kind in the same way.
    return this.fields['id'] as number | undefined;
  }
  get name(): string | undefined {
    return this.fields['name'] as string | undefined;
  }
  get nameAr(): string | undefined {
    return this.fields['name_ar'] as string | undefined;
  }
  get avatar(): string | undefined {
    return this.fields['avatar'] as string | undefined;
  }

  static fromJson(json: JsonMap): ProjectNotesUser {
    const fields: Record<string, unknown> = {};
    // Only keys listed in the table are taken over; anything else in the JSON is dropped. A new
    // writer field therefore needs just a row in the table, plus a getter if a view reads it.
    for (const [key, kind] of userFields) {
      const value = readers[kind](json, key);
      // Leaves unread fields out of the map, so the presence of a key means that its reader
      // returned a value.
      if (value !== undefined) fields[key] = value;
    }
    return new ProjectNotesUser(fields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, kind] of userFields) {
      const value = this.fields[key];
      // Fields of the "dateTime" kind hold Date objects and need converting to text; the others go
      // out as held. The loop runs over the table and not over the map, so keys that were never
      // read are still written, in the table's order.
      out[key] = kind === 'dateTime' ? dateToJson(value as Date | undefined) : orNull(value);
    }
    return out;
  }
}

export interface ProjectNotesNoteFields {
  id?: number;
  type?: string;
  typeId?: number;
  userId?: number;
  subject?: string;
  note?: string;
  parentId?: number;
  hasChild?: number;
  deletedAt?: unknown;
  createdAt?: Date;
  /** "created_at" as sent, for the time text. */
  createdAtText?: string;
  updatedAt?: Date;
  read?: unknown[];
  createdBy?: number;
  user?: ProjectNotesUser;
}

/** One note (a reply is a note like any other). */
export class ProjectNotesNote implements ProjectNotesNoteFields {
  readonly id?: number;
  readonly type?: string;
  readonly typeId?: number;
  readonly userId?: number;
  readonly subject?: string;
  readonly note?: string;
  readonly parentId?: number;
  readonly hasChild?: number;
  /**
   * The null applies when the constructor's argument omits the field. A property passed explicitly
   * as undefined replaces it, since Object.assign copies undefined too.
   */
  readonly deletedAt: unknown = null;
  readonly createdAt?: Date;
  readonly createdAtText?: string;
  readonly updatedAt?: Date;
  readonly read?: unknown[];
  readonly createdBy?: number;
  readonly user?: ProjectNotesUser;

  constructor(fields: ProjectNotesNoteFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * "created_at" is read twice on purpose: once as a Date and once as the untouched text that
   * noteTimeText can format.
   */
  static fromJson(json: JsonMap): ProjectNotesNote {
    return new ProjectNotesNote({
      id: readInt(json, 'id'),
      type: readString(json, 'type'),
      typeId: readInt(json, 'type_id'),
      userId: readInt(json, 'user_id'),
      subject: readString(json, 'subject'),
      note: readString(json, 'note'),
      parentId: readInt(json, 'parent_id'),
      hasChild: readInt(json, 'has_child'),
      deletedAt: readAny(json, 'deleted_at'),
      createdAt: readDateTime(json, 'created_at'),
      createdAtText: readString(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      read: readAnyList(json, 'read'),
      createdBy: readInt(json, 'created_by'),
      user: readObject(json, 'user', ProjectNotesUser.fromJson),
    });
  }

  /**
   * createdAtText has no key of its own: "created_at" is written from the Date, so the original
   * spelling of the time does not survive a round trip.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      type_id: orNull(this.typeId),
      user_id: orNull(this.userId),
      subject: orNull(this.subject),
      note: orNull(this.note),
      parent_id: orNull(this.parentId),
      has_child: orNull(this.hasChild),
      deleted_at: this.deletedAt,
      created_at: dateToJson(this.createdAt),
      updated_at: dateToJson(this.updatedAt),
      read: orNull(this.read),
      created_by: orNull(this.createdBy),
      user: this.user ? this.user.toJson() : null,
    };
  }
}

export class ProjectNotes {
  constructor(readonly notes?: ProjectNotesNote[]) {}

  static fromJson(json: JsonMap): ProjectNotes {
    return new ProjectNotes(readList(json, 'notes', ProjectNotesNote.fromJson));
  }

  toJson(): JsonMap {
    return { notes: this.notes ? this.notes.map((n) => n.toJson()) : null };
  }
}

export class ProjectNotesResponse extends DataReply<ProjectNotes> {
  static fromJson(json: JsonMap): ProjectNotesResponse {
    return new ProjectNotesResponse(...DataReply.readParts(json, ProjectNotes.fromJson));
  }
}

/** The note as stored by a write; no view reads it. */
export class CreateProjectNotesNote {
  /**
   * Not interchangeable with ProjectNotesNote: here the type id is a text and the subject any JSON
   * value, whereas there they are an integer and a text. The order of the parameters matters, with
   * updatedAt before createdAt, both being dates.
   */
  constructor(
    readonly type?: string,
    readonly typeId?: string,
    readonly subject: unknown = null,
    readonly note?: string,
    readonly userId?: number,
    readonly updatedAt?: Date,
    readonly createdAt?: Date,
    readonly id?: number,
  ) {}

  static fromJson(json: JsonMap): CreateProjectNotesNote {
    return new CreateProjectNotesNote(
      readString(json, 'type'),
      readString(json, 'type_id'),
      readAny(json, 'subject'),
      readString(json, 'note'),
      readInt(json, 'user_id'),
      readDateTime(json, 'updated_at'),
      readDateTime(json, 'created_at'),
      readInt(json, 'id'),
    );
  }

  toJson(): JsonMap {
    return {
      type: orNull(this.type),
      type_id: orNull(this.typeId),
      subject: this.subject,
      note: orNull(this.note),
      user_id: orNull(this.userId),
      updated_at: dateToJson(this.updatedAt),
      created_at: dateToJson(this.createdAt),
      id: orNull(this.id),
    };
  }
}

export class CreateProjectNotesData {
  constructor(readonly note?: CreateProjectNotesNote) {}

  static fromJson(json: JsonMap): CreateProjectNotesData {
    return new CreateProjectNotesData(readObject(json, 'note', CreateProjectNotesNote.fromJson));
  }

  toJson(): JsonMap {
    return { note: this.note ? this.note.toJson() : null };
  }
}

export class CreateProjectNotesResponse extends DataReply<CreateProjectNotesData> {
  static fromJson(json: JsonMap): CreateProjectNotesResponse {
    // The new note sits two levels deep: readParts reads the data object, whose fromJson then
    // reads the "note" inside it.
    return new CreateProjectNotesResponse(...DataReply.readParts(json, CreateProjectNotesData.fromJson));
  }
}

/**
 * Captures year, month, day, hour, minute, second, fraction and zone, in that order. The time
 * groups are nested, so minutes need hours and seconds need minutes; colons are optional, and a
 * date alone matches as well.
 */
const dateTimeParts =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A note's creation time as "yyyy-MM-dd HH:mm:ss.mmm" (six fraction digits when it has microseconds):
 * a time sent with a zone is shown in UTC with "Z", one without a zone as it was sent; none without a time.
 */
export function noteTimeText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const m = dateTimeParts.exec(text.trim());
  // A text in another form is returned exactly as given, untrimmed, so the reader still sees
  // something.
  if (!m) return text;
  // Parts left out count as zero: "2024-05-01" alone gives "2024-05-01 00:00:00.000".
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  // Brings the fraction to exactly six digits: "5" becomes "500000", which is 500 milliseconds,
  // and a nine-digit fraction loses its last three digits without rounding.
  const digits = frac.padEnd(6, '0').slice(0, 6);
  const micros = Number(digits.slice(3));
  // Adds the microseconds only when they are not zero: "123456" gives "123456", while "123000"
  // gives "123".
  const fraction = (ms: number) => pad(ms, 3) + (micros ? pad(micros, 3) : '');
  if (!zone) {
    // Built from the captured digits without a Date, so the device's time zone cannot shift a time
    // that was sent without a zone.
    return `${y}-${mo}-${d} ${pad(+h)}:${pad(+mi)}:${pad(+s)}.${fraction(Number(digits.slice(0, 3)))}`;
  }
  // First treats the clock time as if it were UTC; the offset is taken off below. The microseconds
  // stay outside because a Date counts whole milliseconds, and an offset in whole minutes cannot
  // change them.
  let time = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, Number(digits.slice(0, 3)));
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const z = zone.slice(1).replace(':', '');
    // Local time minus offset is UTC: "+03:30" is 210 minutes to subtract, and a negative offset
    // is added. So "2024-05-01T01:00:00+03:00" becomes "2024-04-30 22:00:00.000Z". A zone with
    // hours only, such as "+03", counts zero minutes.
    time -= sign * (Number(z.slice(0, 2)) * 60 + Number(z.slice(2) || '0')) * 60_000;
  }
  const t = new Date(time);
  // The UTC getters are required here; the local ones would apply the device's offset to a time
  // that is labelled "Z".
  return (
    `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}.${fraction(t.getUTCMilliseconds())}Z`
  );
}
