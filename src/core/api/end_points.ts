import type { AppPreferences } from '../services/app_preferences';

export class EndPoints {
  /** The server address with "https://" put in front unless it starts with "http://" or "https://" (any case, written lower-case). */
  static withScheme(address: string): string {
    const scheme = /^(https?):\/\//i.exec(address);
    return scheme ? `${scheme[1].toLowerCase()}${address.slice(scheme[1].length)}` : `https://${address}`;
  }

  /** The API base address: the stored server address, a scheme, a "/" and "api/". */
  static async getBaseUrl(prefs: AppPreferences): Promise<string> {
    let address = EndPoints.withScheme(await prefs.getUserBaseUrl());
    if (!address.endsWith('/')) address += '/';
    return `${address}api/`;
  }
}
