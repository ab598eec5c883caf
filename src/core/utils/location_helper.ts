import { Geolocation, type Position } from '@capacitor/geolocation';

/** A point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

const earthRadiusMetres = 6378137;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance in metres between two points on a sphere of radius 6,378,137 m. */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const dPhi = toRadians(lat2 - lat1);
  const dLambda = toRadians(lng2 - lng1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return 2 * earthRadiusMetres * Math.asin(Math.sqrt(a));
}

/** Reads a coordinate text leniently: undefined when it is not a (finite) number. */
export function parseCoordinate(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Shortest decimal text that reads back as the same number; a whole number keeps ".0". */
export function coordinateText(value: number | undefined | null): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** The permission states the clock-in screen distinguishes. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unableToDetermine';

/** Maps Capacitor's permission state: "prompt" asks again, "denied" is final. */
export function mapPermissionState(state: string | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

interface CodedError {
  code?: unknown;
  message?: unknown;
}

const codeOf = (error: unknown): unknown => (error as CodedError | null)?.code;
const messageOf = (error: unknown): string => {
  const m = (error as CodedError | null)?.message;
  return typeof m === 'string' ? m : '';
};

/**
 * True when the error says the location service is switched off: the plugin's
 * coded errors on Android/iOS ("OS-PLUG-GLOC-0007", "-0009" refused to switch on, "-0017") or the web's
 * POSITION_UNAVAILABLE (code 2).
 */
export function isLocationServiceDisabledError(error: unknown): boolean {
  const code = codeOf(error);
  if (code === 'OS-PLUG-GLOC-0007' || code === 'OS-PLUG-GLOC-0009' || code === 'OS-PLUG-GLOC-0017')
    return true;
  if (code === 2 && isBrowserPositionError(error)) return true;
  return /location (services are not enabled|disabled)/i.test(messageOf(error));
}

/** True when the error says the user refused the permission (web code 1 or the plugin's "-0003"). */
export function isPermissionDeniedError(error: unknown): boolean {
  const code = codeOf(error);
  if (code === 'OS-PLUG-GLOC-0003') return true;
  return code === 1 && isBrowserPositionError(error);
}

function isBrowserPositionError(error: unknown): boolean {
  if (typeof GeolocationPositionError !== 'undefined' && error instanceof GeolocationPositionError)
    return true;
  const e = error as { PERMISSION_DENIED?: unknown; POSITION_UNAVAILABLE?: unknown } | null;
  return e !== null && typeof e === 'object' && (e.PERMISSION_DENIED === 1 || e.POSITION_UNAVAILABLE === 2);
}

/** Text form of a location error for messages. */
export function locationErrorText(error: unknown): string {
  const message = messageOf(error);
  const code = codeOf(error);
  if (message) return code !== undefined && typeof code === 'string' ? `${message} (${code})` : message;
  return String(error);
}

/** The outcome of one position acquisition. */
export type PositionOutcome =
  | { kind: 'position'; position: LatLng }
  | { kind: 'serviceDisabled' }
  | { kind: 'permissionDenied' }
  | { kind: 'undetermined' }
  | { kind: 'error'; error: unknown };

/** The platform calls the acquisition needs (replaceable in tests). */
export interface GeolocationPort {
  checkPermissions(): Promise<{ location: string }>;
  requestPermissions(): Promise<{ location: string }>;
  getCurrentPosition(options: {
    enableHighAccuracy: boolean;
    timeout: number;
    maximumAge: number;
  }): Promise<Pick<Position, 'coords'>>;
}

export const capacitorGeolocation: GeolocationPort = {
  checkPermissions: () => Geolocation.checkPermissions(),
  requestPermissions: () => Geolocation.requestPermissions({ permissions: ['location'] }),
  getCurrentPosition: (options) => Geolocation.getCurrentPosition(options),
};

const positionOptions = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 };

function isUnimplemented(error: unknown): boolean {
  const code = codeOf(error);
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

async function readPosition(port: GeolocationPort): Promise<PositionOutcome> {
  try {
    const pos = await port.getCurrentPosition(positionOptions);
    return { kind: 'position', position: { latitude: pos.coords.latitude, longitude: pos.coords.longitude } };
  } catch (error) {
    if (isLocationServiceDisabledError(error)) return { kind: 'serviceDisabled' };
    if (isPermissionDeniedError(error)) return { kind: 'permissionDenied' };
    return { kind: 'error', error };
  }
}

/**
 * Takes the phone's position: service check, permission (asked once when not
 * yet decided), then one high-accuracy fix with a 10 s limit. On the web the
 * permission request is the position request itself (the browser prompts).
 */
export async function acquirePosition(
  port: GeolocationPort = capacitorGeolocation,
): Promise<PositionOutcome> {
  let permission: LocationPermission;
  try {
    permission = mapPermissionState((await port.checkPermissions()).location);
  } catch (error) {
    if (isLocationServiceDisabledError(error)) return { kind: 'serviceDisabled' };
    // No permissions API (some browsers): the position request asks by itself.
    if (isUnimplemented(error)) return readPosition(port);
    return { kind: 'error', error };
  }
  if (permission === 'denied') {
    try {
      permission = mapPermissionState((await port.requestPermissions()).location);
    } catch (error) {
      if (isLocationServiceDisabledError(error)) return { kind: 'serviceDisabled' };
      if (!isUnimplemented(error)) return { kind: 'error', error };
      return readPosition(port);
    }
    if (permission === 'denied') return { kind: 'permissionDenied' };
  }
  if (permission === 'deniedForever') return { kind: 'permissionDenied' };
  if (permission !== 'granted') return { kind: 'undetermined' };
  return readPosition(port);
}
