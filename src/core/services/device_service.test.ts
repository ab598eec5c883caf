import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses must be lifted too; a
 * plain const would not be initialised yet.
 */
const getId = vi.hoisted(() => vi.fn(async () => ({ identifier: 'android-id-1234' })));
vi.mock('@capacitor/device', () => ({ Device: { getId } }));

import { DeviceService } from './device_service';
import { PreferenceStore, memoryPreferenceBackend } from './preference_store';

beforeEach(() => getId.mockClear());

describe('DeviceService.getDeviceId', () => {
  it('asks the platform once, stores the id under "device_id" and reuses it', async () => {
    const store = PreferenceStore.inMemory();
    const service = new DeviceService(() => store);
    expect(await service.getDeviceId()).toBe('android-id-1234');
    expect(await service.getDeviceId()).toBe('android-id-1234');
    expect(getId).toHaveBeenCalledTimes(1);
    expect(store.getString('device_id')).toBe('android-id-1234');
  });

  it('calls made together on a fresh install ask the platform once', async () => {
    const store = PreferenceStore.inMemory();
    const service = new DeviceService(() => store);
    // The first call sets `#asking` before it yields, so the other two find no stored id but join
    // the same promise.
    const ids = await Promise.all([service.getDeviceId(), service.getDeviceId(), service.getDeviceId()]);
    expect(ids).toEqual(Array(3).fill('android-id-1234'));
    expect(getId).toHaveBeenCalledTimes(1);
  });

  it('after a restart returns the stored id without asking', async () => {
    const backend = memoryPreferenceBackend({ device_id: 'stored-id' });
    // The closure reads `store` only when `getDeviceId` runs, by which time the next line has
    // assigned it.
    const service = new DeviceService(() => store);
    const store = await PreferenceStore.open(backend);
    expect(await service.getDeviceId()).toBe('stored-id');
    expect(getId).not.toHaveBeenCalled();
  });

  it('waits for the store to take the id, and fails when the platform cannot tell it', async () => {
    const backend = memoryPreferenceBackend();
    const store = await PreferenceStore.open(backend);
    await new DeviceService(() => store).getDeviceId();
    expect(backend.data.get('device_id')).toBe('android-id-1234');
    getId.mockRejectedValueOnce(new Error('unavailable'));
    await expect(new DeviceService(() => PreferenceStore.inMemory()).getDeviceId()).rejects.toThrow(
      'unavailable',
    );
  });

  it('has one shared instance', () => {
    expect(DeviceService.instance).toBe(DeviceService.instance);
  });
});
