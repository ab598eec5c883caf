/*
 * Tests the pure coordinate and permission helpers with tables, then the acquisition flow against
 * a fake port. The fake grants permission and returns a fixed position unless a test overrides one
 * of its calls. Because each default call is a spy, tests can check not only the outcome but also
 * which platform steps were reached or skipped.
 */
import {
  acquirePosition,
  coordinateText,
  distanceBetween,
  mapPermissionState,
  parseCoordinate,
  type GeolocationPort,
} from './location_helper';

describe('distanceBetween', () => {
  it.each([
    // same point
    [24.7136, 46.6753, 24.7136, 46.6753, 0],
    // 0.001 degree of latitude on a 6,378,137 m sphere
    [0, 0, 0.001, 0, 111.3195],
    // a quarter of the equator
    [0, 0, 0, 90, (Math.PI * 6378137) / 2],
    // Riyadh to Jeddah (independently computed)
    [24.7136, 46.6753, 21.543333, 39.172779, 845_036],
  ])('(%s, %s) -> (%s, %s) is %s m', (lat1, lng1, lat2, lng2, expected) => {
    // A precision of -3 tolerates 500 m, used for the long distances; a precision of 3 tolerates
    // 0.0005 m for the short ones.
    expect(distanceBetween(lat1, lng1, lat2, lng2)).toBeCloseTo(expected, expected > 1000 ? -3 : 3);
  });
});

describe('parseCoordinate', () => {
  it.each([
    ['24.7136', 24.7136],
    [' -46.5 ', -46.5],
    ['10', 10],
    ['', undefined],
    ['abc', undefined],
    ['24.7.1', undefined],
    ['0x10', undefined],
    [undefined, undefined],
  ])('%j -> %s', (text, expected) => {
    // The pattern check matters because Number alone would read the empty text as 0 and "0x10" as
    // 16.
    expect(parseCoordinate(text)).toBe(expected);
  });
});

it.each([
  [24.7136, '24.7136'],
  [24, '24.0'],
  [-46.5, '-46.5'],
  [undefined, ''],
])('coordinateText(%s) = %j', (value, text) => {
  // String(24) gives "24", so whole numbers get ".0" appended; fractions are left as printed.
  expect(coordinateText(value)).toBe(text);
});

it.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'deniedForever'],
  [undefined, 'unableToDetermine'],
])('permission %s maps to %s', (state, expected) => {
  // The names shift by one step: a state that can still be asked becomes "denied", while the
  // platform's "denied" becomes "deniedForever".
  expect(mapPermissionState(state)).toBe(expected);
});

describe('acquirePosition', () => {
  const coords = { coords: { latitude: 24.7, longitude: 46.6 } } as Awaited<
    ReturnType<GeolocationPort['getCurrentPosition']>
  >;
  // The overrides are spread last so that they replace the granting defaults.
  const port = (over: Partial<GeolocationPort>): GeolocationPort => ({
    checkPermissions: vi.fn(async () => ({ location: 'granted' })),
    requestPermissions: vi.fn(async () => ({ location: 'granted' })),
    getCurrentPosition: vi.fn(async () => coords),
    ...over,
  });
  // A plain Error carrying the constants of a browser position error. isBrowserPositionError
  // accepts it by those constants, and the code then picks the outcome: 1 is a refusal, 2 is
  // service off.
  const webError = (code: number) =>
    Object.assign(new Error('web'), { code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2 });

  it('takes one high-accuracy fix with a 10 s limit when granted', async () => {
    const p = port({});
    expect(await acquirePosition(p)).toEqual({
      kind: 'position',
      position: { latitude: 24.7, longitude: 46.6 },
    });
    expect(p.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 0,
    });
    expect(p.requestPermissions).not.toHaveBeenCalled();
  });

  it('asks once when the permission is still to be decided, and stops when refused', async () => {
    // The request answers "prompt" again, which maps to "denied" a second time; the flow ends
    // there instead of looping or asking for a position.
    const p = port({
      checkPermissions: vi.fn(async () => ({ location: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ location: 'prompt' })),
    });
    expect(await acquirePosition(p)).toEqual({ kind: 'permissionDenied' });
    expect(p.requestPermissions).toHaveBeenCalledTimes(1);
    expect(p.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('does not ask again when denied for ever', async () => {
    const p = port({ checkPermissions: vi.fn(async () => ({ location: 'denied' })) });
    expect(await acquirePosition(p)).toEqual({ kind: 'permissionDenied' });
    expect(p.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    [
      'Android check',
      {
        checkPermissions: vi.fn(async () =>
          Promise.reject({ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }),
        ),
      },
    ],
    ['Android fix', { getCurrentPosition: vi.fn(async () => Promise.reject({ code: 'OS-PLUG-GLOC-0007' })) }],
    [
      'web fix (POSITION_UNAVAILABLE)',
      { getCurrentPosition: vi.fn(async () => Promise.reject(webError(2))) },
    ],
  ])('location services off (%s) -> serviceDisabled', async (_name, over) => {
    // The check and the fix have separate catch blocks, but both consult
    // isLocationServiceDisabledError first, so the outcome is the same wherever the error appears.
    expect(await acquirePosition(port(over as Partial<GeolocationPort>))).toEqual({
      kind: 'serviceDisabled',
    });
  });

  it('on the web the position request itself prompts; a refusal is permissionDenied', async () => {
    // Path taken: "prompt" leads to a request, the UNIMPLEMENTED rejection falls through to
    // readPosition, and code 1 from there becomes permissionDenied.
    const p = port({
      checkPermissions: vi.fn(async () => ({ location: 'prompt' })),
      requestPermissions: vi.fn(async () =>
        Promise.reject({ code: 'UNIMPLEMENTED', message: 'Not implemented on web.' }),
      ),
      getCurrentPosition: vi.fn(async () => Promise.reject(webError(1))),
    });
    expect(await acquirePosition(p)).toEqual({ kind: 'permissionDenied' });
    expect(p.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('a time-out is an error with its text', async () => {
    // Code 3 matches neither the refusal nor the service-off test, so the same error object is
    // passed on for its text.
    const timeout = webError(3);
    const result = await acquirePosition(
      port({ getCurrentPosition: vi.fn(async () => Promise.reject(timeout)) }),
    );
    expect(result).toEqual({ kind: 'error', error: timeout });
  });
});
