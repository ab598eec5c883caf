import type { AppPreferences } from '../services/app_preferences';

export class EndPoints {
  /** The server address with "https://" put in front unless it starts with "http://" or "https://". */
  static withScheme(address: string): string {
    return address.startsWith('http://') || address.startsWith('https://') ? address : `https://${address}`;
  }

  /** The API base address: the stored server address, a scheme, a "/" and "api/". */
  static async getBaseUrl(prefs: AppPreferences): Promise<string> {
    let address = EndPoints.withScheme(await prefs.getUserBaseUrl());
    if (!address.endsWith('/')) address += '/';
    return `${address}api/`;
  }
}
