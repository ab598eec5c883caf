/** Lenient readers for answer models: missing or null is undefined, a wrong type throws. */

export type JsonObject = Record<string, unknown>;

/**
 * Null and arrays need their own tests because `typeof` reports both as 'object'. `what` only
 * names the place in the message: `asObject([1])` throws "type 'List<dynamic>' is not a subtype of
 * type 'Map<String, dynamic>' in answer".
 */
export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(
      `type '${describe(value)}' is not a subtype of type 'Map<String, dynamic>' in ${what}`,
    );
  }
  return value as JsonObject;
}

/**
 * Null and arrays are tested first, since the final `typeof` would call both 'object'. 2 gives
 * 'int' and 2.5 gives 'double'.
 */
function describe(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

function wrongType(key: string, value: unknown, expected: string): TypeError {
  return new TypeError(`type '${describe(value)}' is not a subtype of type '${expected}?' of '${key}'`);
}

export function optString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongType(key, v, 'String');
  return v;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  // A number such as 3.0 in JSON parses to 3 and passes; 3.5 throws and is reported as 'double'.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, v, 'int');
  return v;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrongType(key, v, 'bool');
  return v;
}

export function optObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return read(asObject(v, `'${key}'`));
}

/**
 * An empty list stays `[]`, distinct from an absent one. Items get no leniency: a single null or
 * non-object item throws for the whole list, with the key in the message.
 */
export function optList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongType(key, v, 'List<dynamic>');
  return v.map((item) => read(asObject(item, `'${key}'`)));
}

/** Absent fields are written as null. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
