/**
 * Lenient readers of decoded JSON answers: every key is optional, a missing or null key gives
 * `undefined`, and a value of another type makes the whole answer unreadable (throws `JsonReadError`
 * naming the key).
 */
export type JsonMap = Record<string, unknown>;

/** An answer that does not have the expected shape. */
export class JsonReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

function typeError(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" should be ${expected}, got ${describe(value)}`);
}

export const isJsonMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The value as a JSON object; `what` names it in the error. */
export function asJsonMap(value: unknown, what = 'answer'): JsonMap {
  if (!isJsonMap(value))
    throw new JsonReadError(`Expected a JSON object (Map) for ${what}, got ${describe(value)}`);
  return value;
}

export function readString(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw typeError(key, 'a text', v);
  return v;
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw typeError(key, 'a boolean', v);
  return v;
}

export function readInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeError(key, 'an integer', v);
  return v;
}

/** Any JSON value, kept unchanged (null when absent). */
export function readAny(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
}

export function readObject<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return read(asJsonMap(v, `"${key}"`));
}

export function readList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw typeError(key, 'a list', v);
  return v.map((item, i) => read(asJsonMap(item, `"${key}"[${i}]`)));
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date and time (a space may separate date and time, colons may be left out).
 * Without a zone the time is local, as the server writes it; a date alone is local midnight.
 */
export function readDateTime(json: JsonMap, key: string): Date | undefined {
  const text = readString(json, key);
  if (text === undefined) return undefined;
  const invalid = () => new JsonReadError(`Invalid date format: "${key}" = ${text}`);
  const m = isoDateTime.exec(text.trim());
  if (!m) throw invalid();
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) throw invalid();
  if (Number(h) > 24 || Number(mi) > 59) throw invalid();
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let time: number;
  if (zone) {
    time = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60_000;
    }
  } else {
    time = new Date(...parts).getTime();
  }
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) throw invalid();
  return date;
}

/** Absent fields are written as null. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export const dateToJson = (d: Date | undefined): string | null => (d ? d.toISOString() : null);
