import { Device } from '@capacitor/device';
import type { PreferenceStore } from './preference_store';

const DEVICE_ID_KEY = 'device_id';

/** The device identifier sent with a sign-in; asked of the platform once, then stored. */
export class DeviceService {
  static #instance: DeviceService | undefined;

  /** The one shared instance: the registry's entry, once the registry has made it. */
  static get instance(): DeviceService {
    return (DeviceService.#instance ??= new DeviceService(() => {
      throw new Error('The registry has not handed the DeviceService its store yet');
    }));
  }

  /** Makes `service` the shared instance; returns it. */
  static share(service: DeviceService): DeviceService {
    return (DeviceService.#instance = service);
  }

  /** `store`: the preference store the identifier is kept in (asked for at each use). */
  constructor(private readonly store: () => PreferenceStore) {}

  /** The platform question under way, so that calls made together ask it once. */
  #asking: Promise<string> | undefined;

  async getDeviceId(): Promise<string> {
    const store = this.store();
    const stored = store.getString(DEVICE_ID_KEY);
    if (stored) return stored;
    this.#asking ??= (async () => {
      try {
        const { identifier } = await Device.getId();
        await store.setString(DEVICE_ID_KEY, identifier);
        return identifier;
      } finally {
        this.#asking = undefined;
      }
    })();
    return this.#asking;
  }
}
