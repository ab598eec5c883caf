/*
 * Checks the range filter, the name choice and the two distance texts as plain function calls,
 * with no screen involved. The filter cases share one phone position, and their locations are
 * built by a small factory so that a row shows only id, coordinates and range. Expected ids are
 * listed in order, so order is tested along with membership.
 */
import { distanceBetween } from '../../../../core/utils/location_helper';
import { ActiveAttendanceLocation } from '../../data/models/employee_location_response';
import { formatDistance, formatMetres, locationName, locationsInRange } from './attendance_range';

const here = { latitude: 24.7136, longitude: 46.6753 };
const at = (
  id: number,
  latitude: string | undefined,
  longitude: string | undefined,
  attendanceRange?: number,
) =>
  new ActiveAttendanceLocation({
    id,
    latitude,
    longitude,
    attendanceRange,
    name: `L${id}`,
    nameAr: `م${id}`,
  });
// 150 m north of `here`
const north150 = '24.71495';
/**
 * Measured with the same helper the filter uses, so rounding it up or down gives a range just
 * above or just below the real distance, whatever formula the helper applies.
 */
const d150 = distanceBetween(here.latitude, here.longitude, Number(north150), here.longitude);

describe('locationsInRange', () => {
  it.each([
    ['inside', [at(1, '24.7136', '46.6753', 50)], [1]],
    ['just inside the range', [at(1, north150, '46.6753', Math.ceil(d150))], [1]],
    ['just outside the range', [at(1, north150, '46.6753', Math.floor(d150))], []],
    ['on the edge: distance 0, range 0', [at(1, '24.7136', '46.6753', 0)], [1]],
    ['no range: only at distance 0', [at(1, '24.7136', '46.6753'), at(2, north150, '46.6753')], [1]],
    ['outside', [at(1, '21.54', '39.17', 300)], []],
    [
      'several in range, in server order',
      [at(3, north150, '46.6753', 200), at(1, '21.54', '39.17', 300), at(2, '24.7136', '46.6753', 10)],
      [3, 2],
    ],
    ['none given', [], []],
    [
      'unreadable coordinates are skipped',
      [at(1, 'n/a', '46.6753', 10_000), at(2, '24.7136', undefined, 10), at(3, '', '', 5)],
      [],
    ],
  ])('%s', (_name, locations, ids) => {
    expect(locationsInRange(here, locations).map((l) => l.id)).toEqual(ids);
  });

  it('keeps the very objects it was given', () => {
    const loc = at(1, '24.7136', '46.6753', 5);
    // `toBe` compares identity, so an equal copy would fail here.
    expect(locationsInRange(here, [loc])[0]).toBe(loc);
  });
});

it.each([
  ['en', 'L1'],
  ['ar', 'م1'],
  ['hi', 'م1'],
  ['zh', 'م1'],
])('locationName in %s', (lang, name) => {
  expect(locationName(at(1, '0', '0'), lang)).toBe(name);
});

// "X" is present but belongs to the other language; it is not used as a fallback.
it('locationName is empty when the chosen name is absent', () => {
  expect(locationName(new ActiveAttendanceLocation({ name: 'X' }), 'ar')).toBe('');
});

it.each([
  [12.6, '13'],
  [0.4, '0'],
  [999.5, '1000'],
  [2.5, '3'],
])('formatMetres(%s) = %s', (d, text) => {
  expect(formatMetres(d)).toBe(text);
});

// The unit is picked after rounding to whole metres: 999.5 becomes 1000 and so reads "1.0 km",
// while 999.4 stays "999 m". 1250 / 100 = 12.5 rounds to 13, giving 1.3.
it.each([
  [12.6, 'en', '13 m'],
  [999.4, 'en', '999 m'],
  [999.5, 'en', '1.0 km'],
  [1234, 'en', '1.2 km'],
  [1250, 'ar', '1.3 كم'],
  [1_234_567, 'en', '1,234.6 km'],
  [1_234_567, 'ar', '1,234.6 كم'],
])('formatDistance(%s, %s) = %s', (d, lang, text) => {
  const units = lang === 'en' ? { m: 'm', km: 'km' } : { m: 'م', km: 'كم' };
  expect(formatDistance(d, lang, units)).toBe(text);
});
