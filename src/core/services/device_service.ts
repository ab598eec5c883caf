import { Device } from '@capacitor/device';
import { sl } from '../di/service_locator';
import { PREFERENCE_STORE } from '../di/keys';
import type { PreferenceStore } from './preference_store';

const DEVICE_ID_KEY = 'device_id';

/** The device identifier sent with a sign-in; asked of the platform once, then stored. */
export class DeviceService {
  static #instance: DeviceService | undefined;

  /** The one shared instance (also the registry's entry). */
  static get instance(): DeviceService {
    return (DeviceService.#instance ??= new DeviceService());
  }

  /** `store` defaults to the registry's preference store. */
  constructor(private readonly store: () => PreferenceStore = () => sl.resolve(PREFERENCE_STORE)) {}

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
