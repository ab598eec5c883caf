import type { Failure } from './failure';

/** The result of every repository operation: a failure or a value, never both. */
export type FailureOr<T> =
  { readonly isFailure: true; readonly failure: Failure } | { readonly isFailure: false; readonly value: T };

export const left = <T = never>(failure: Failure): FailureOr<T> => ({ isFailure: true, failure });
export const right = <T>(value: T): FailureOr<T> => ({ isFailure: false, value });

/** Handles both sides of a result. */
export function fold<T, R>(result: FailureOr<T>, onFailure: (f: Failure) => R, onValue: (v: T) => R): R {
  return result.isFailure ? onFailure(result.failure) : onValue(result.value);
}
