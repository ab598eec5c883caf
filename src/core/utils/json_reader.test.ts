/*
 * Pins down the contract of the JSON readers: an absent or null key is accepted, a value of the
 * wrong type throws an error that names the key, and date texts are turned into exact instants.
 */
import { describe, expect, it } from 'vitest';
import {
  asJsonMap,
  JsonReadError,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from './json_reader';

/**
 * Hands the map back unchanged, so the object and list readers are tested without a conversion of
 * their own.
 */
const id = (m: JsonMap) => m;

describe('json reader', () => {
  it.each([
    ['readString', readString],
    ['readBool', readBool],
    ['readInt', readInt],
    ['readDateTime', readDateTime],
    ['readObject', (j: JsonMap, k: string) => readObject(j, k, id)],
    ['readList', (j: JsonMap, k: string) => readList(j, k, id)],
  ])('%s gives undefined for an absent or null key', (_name, read) => {
    expect(read({}, 'k')).toBeUndefined();
    expect(read({ k: null }, 'k')).toBeUndefined();
  });

  it.each([
    ['readString', () => readString({ k: 1 }, 'k')],
    ['readBool', () => readBool({ k: 'true' }, 'k')],
    ['readInt (a text)', () => readInt({ k: '3' }, 'k')],
    ['readInt (a fraction)', () => readInt({ k: 1.5 }, 'k')],
    ['readObject (a list)', () => readObject({ k: [] }, 'k', id)],
    ['readList (an object)', () => readList({ k: {} }, 'k', id)],
    ['readList (an element that is no object)', () => readList({ k: [{}, 5] }, 'k', id)],
    ['readDateTime (a number)', () => readDateTime({ k: 5 }, 'k')],
  ])('%s throws a reader error naming the key', (_name, read) => {
    // Each expectation calls the reader again. The error must also pass as a TypeError, its base
    // class, and a bad list element is still reported under its list's key, as "k"[1].
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(/"k"/);
  });

  it.each([[null], [[]], ['x'], [3]])('asJsonMap refuses %j', (value) => {
    expect(() => asJsonMap(value)).toThrow(/JSON object/);
  });

  it('keeps any value with readAny, null when absent', () => {
    expect(readAny({ k: { a: [1] } }, 'k')).toEqual({ a: [1] });
    // Unlike the typed readers, which give undefined here.
    expect(readAny({}, 'k')).toBeNull();
  });

  // A zone's offset is subtracted to reach UTC: "-0330" is minus 210 minutes, so 05:00 becomes
  // 08:30. Rows without a zone are compared with a local Date, so they hold in whatever time zone
  // the tests run.
  it.each([
    ['2026-12-01T08:30:15Z', Date.UTC(2026, 11, 1, 8, 30, 15)],
    ['2026-12-01T08:30:15.250Z', Date.UTC(2026, 11, 1, 8, 30, 15, 250)],
    ['2026-12-01T08:30:15.000000Z', Date.UTC(2026, 11, 1, 8, 30, 15)],
    ['2026-12-01T10:30:15+02:00', Date.UTC(2026, 11, 1, 8, 30, 15)],
    ['2026-12-01T05:00:00-0330', Date.UTC(2026, 11, 1, 8, 30)],
    ['2026-12-01 08:30:15', new Date(2026, 11, 1, 8, 30, 15).getTime()],
    ['2026-12-01T083015', new Date(2026, 11, 1, 8, 30, 15).getTime()],
    ['2026-12-01', new Date(2026, 11, 1).getTime()],
  ])('reads the date-time %s', (text, time) => {
    expect(readDateTime({ k: text }, 'k')?.getTime()).toBe(time);
  });

  // The month rows and "08:61" fit the pattern and fail the range checks; the others do not match
  // the pattern at all.
  it.each([['yesterday'], ['2026-13-01'], ['2026-00-10'], ['2026-12-01T08:61'], ['01/12/2026'], ['']])(
    'refuses the date-time %j',
    (text) => {
      expect(() => readDateTime({ created_at: text }, 'created_at')).toThrow(/created_at/);
    },
  );
});
