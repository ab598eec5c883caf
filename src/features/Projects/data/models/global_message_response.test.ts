/*
 * Checks that the short status-and-message reply writes null for what is missing and drops extra
 * keys, and that a value of another type, or a reply that is no JSON object, throws a `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import { GlobalMessageResponse } from './global_message_response';

describe('GlobalMessageResponse', () => {
  it.each([
    [
      { status: 200, message: 'Done' },
      { status: 200, message: 'Done' },
    ],
    [{}, { status: null, message: null }],
    [
      { status: null, message: null, extra: 1 },
      { status: null, message: null },
    ],
  ])('reads %o', (json, expected) => {
    expect(GlobalMessageResponse.fromJson(json).toJson()).toEqual(expected);
  });

  it.each([[{ status: '200' }], [{ status: 1.5 }], [{ message: ['x'] }], [[]], [null]])(
    'a value of another type (%o) fails the reading',
    (json) => {
      expect(() => GlobalMessageResponse.fromJson(json)).toThrow(TypeError);
    },
  );
});
