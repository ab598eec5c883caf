/*
 * Checks the splash's decisions as plain functions, without rendering a screen: whether a version
 * counts as newer, which route follows, and how a failing version read is handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { needsUpdate, nextRouteAfterSplash, shouldOfferUpdate } from './splash_rule';

describe('update decision (whole version compared)', () => {
  // 1.0.10 against 1.0.9 guards numeric comparison, since as text "1.0.10" sorts first. An
  // undefined report is read as 0.0.0, which is not newer than 1.0.0.
  it.each([
    ['1.0.3', '1.0.4', true],
    ['1.0.0', '1.1.0', true],
    ['1.9.3', '2.0.3', true],
    ['2.0.1', '1.0.5', false],
    ['1.0.10', '1.0.9', false],
    ['1.0.4', '1.0.4', false],
    ['1.2.3', '1.2.3.9', false],
    ['1.0.0', undefined, false],
    ['1.0.0', 'abc', false],
    ['1.0.0', '1.2', false],
    ['x', '9.9.9', false],
  ])('installed %s, reported %j: update %s', (installed, reported, update) => {
    expect(needsUpdate(installed, reported)).toBe(update);
  });
});

describe('first screen after the splash', () => {
  // Being signed in wins whatever the domain flag says; that flag matters only when signed out.
  it.each([
    [true, true, '/homeScreen'],
    [true, false, '/homeScreen'],
    [false, true, '/loginScreen'],
    [false, false, '/domainCheckerScreen'],
  ])('signed in %s, domain verified %s -> %s', (isUserLoggedIn, isDomainAddedViewed, route) => {
    expect(nextRouteAfterSplash({ isUserLoggedIn, isDomainAddedViewed })).toBe(route);
  });
});

describe('shouldOfferUpdate', () => {
  // The last column is the expected number of log calls. The failing read is paired with 9.9.9, so
  // false there cannot come from the comparison.
  it.each([
    ['a newer version on the server', async () => '1.0.0', '1.0.1', true, 0],
    ['the same version', async () => '1.0.1', '1.0.1', false, 0],
    [
      'an installed version that fails to read leads on, logged',
      async () => Promise.reject(new Error('not implemented')),
      '9.9.9',
      false,
      1,
    ],
  ])('%s', async (_case, read, reported, update, logged) => {
    const log = vi.fn();
    expect(await shouldOfferUpdate(read, reported, log)).toBe(update);
    expect(log).toHaveBeenCalledTimes(logged);
  });
});
