// Lenient, type-checked readers for the attendance answers: a missing or null
// key gives undefined, a value of another type makes the whole answer unreadable.

export type JsonMap = Record<string, unknown>;

/**
 * A class of its own lets a caller tell an unreadable answer from other errors with instanceof;
 * name is set because a subclass would otherwise print as plain Error.
 */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/**
 * Lists and null are tested first because typeof reports 'object' for both.
 */
const kindOf = (v: unknown): string => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);

/**
 * Returns the error instead of throwing it, so the throw stays in the reader and TypeScript
 * narrows the value after it.
 */
function typeError(key: string, expected: string, v: unknown): JsonReadError {
  return new JsonReadError(`type '${kindOf(v)}' is not a subtype of type '${expected}' for key "${key}"`);
}

export function asJsonMap(value: unknown, what = 'answer'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError(`The ${what} is not a JSON object (got ${kindOf(value)})`);
  }
  return value as JsonMap;
}

export function readInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // 5 and 5.0 are the same number once parsed and both pass; 5.5 and the text '5' are refused.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeError(key, 'int', v);
  return v;
}

export function readString(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw typeError(key, 'String', v);
  return v;
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw typeError(key, 'bool', v);
  return v;
}

/** Any JSON value, kept unchanged (null when absent). */
export function readAny(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
}

/**
 * Checks the shape, not the ranges: '2026-13-01' matches here and is refused later as an invalid
 * Date.
 */
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO 8601 date-time text (a space may separate date and time). */
export function readDateTime(json: JsonMap, key: string): Date | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw typeError(key, 'String', v);
  const text = v.trim();
  if (!isoDateTime.test(text)) throw new JsonReadError(`Invalid date format: ${v}`);
  let normal = text.replace(' ', 'T').replace(',', '.');
  // Without a zone the time is local, as the server writes it; date-only texts too.
  if (/^\d{4}-\d{2}-\d{2}$/.test(normal)) normal += 'T00:00:00';
  // A bare '2026-12-01' arrives as '2026-12-01T00:00:00', because Date would read the bare form as
  // midnight UTC.
  const date = new Date(normal);
  if (Number.isNaN(date.getTime())) throw new JsonReadError(`Invalid date format: ${v}`);
  return date;
}

export function readObject<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw typeError(key, 'Map<String, dynamic>', v);
  return read(v as JsonMap);
}

export function readList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw typeError(key, 'List<dynamic>', v);
  // One element that is not an object rejects the whole list; an empty list stays an empty list,
  // distinct from undefined.
  return v.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw typeError(key, 'Map<String, dynamic>', item);
    }
    return read(item as JsonMap);
  });
}

/**
 * The text is in UTC: at UTC+3 a zoneless '2026-12-01 08:00:00' goes out as
 * '2026-12-01T05:00:00.000Z'.
 */
export const dateToJson = (d: Date | undefined): string | null => (d ? d.toISOString() : null);
/**
 * Replaces undefined alone, so false, 0 and '' are kept.
 */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
