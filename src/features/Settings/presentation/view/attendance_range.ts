import { distanceBetween, parseCoordinate, type LatLng } from '../../../../core/utils/location_helper';
import type { ActiveAttendanceLocation } from '../../data/models/employee_location_response';

/** Distance in metres from the phone to a location, or undefined when its coordinates don't read as numbers. */
export function distanceTo(position: LatLng, location: ActiveAttendanceLocation): number | undefined {
  const lat = parseCoordinate(location.latitude ?? '');
  const lng = parseCoordinate(location.longitude ?? '');
  if (lat === undefined || lng === undefined) return undefined;
  return distanceBetween(position.latitude, position.longitude, lat, lng);
}

/**
 * The locations whose range (metres, 0 when absent) holds the position, in the
 * given order; the edge counts as inside, unreadable coordinates are skipped.
 */
export function locationsInRange(
  position: LatLng,
  locations: readonly ActiveAttendanceLocation[],
): ActiveAttendanceLocation[] {
  return locations.filter((location) => {
    const distance = distanceTo(position, location);
    if (distance === undefined || Number.isNaN(distance)) return false;
    return distance <= (location.attendanceRange ?? 0);
  });
}

/** The location's name in the interface language: "name" for "en", "name_ar" otherwise. */
export function locationName(location: ActiveAttendanceLocation, lang: string): string {
  return (lang === 'en' ? location.name : location.nameAr) ?? '';
}

/** Whole metres, an exact half rounded up. */
export function formatMetres(distance: number): string {
  return String(Math.floor(distance + 0.5));
}

/**
 * A distance as people read it: whole metres below 1 km, kilometres with one decimal from there,
 * digits grouped; `units` gives the translated "m" and "km".
 */
export function formatDistance(distance: number, lang: string, units: { m: string; km: string }): string {
  const format = (value: number, decimals: number) =>
    new Intl.NumberFormat(lang === 'en' ? 'en' : `${lang}-u-nu-latn`, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    }).format(value);
  const metres = Math.floor(distance + 0.5);
  if (metres < 1000) return `${format(metres, 0)} ${units.m}`;
  return `${format(Math.round(distance / 100) / 10, 1)} ${units.km}`;
}
