/*
 * Checks that one identifier is made per installation and outlives what clears other cells.
 * Clearing the map of cells plays a restart while the installed test store keeps its content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage, storageKeySuffix } from '../core/storage.ts';
import { installTestStore } from '../core/storage/storage_fixture.ts';
import { uuidV4Pattern } from '../platform/device/random_uuid.ts';
import { getDeviceIDUuid, getDeviceIDUuidAsync } from './device_uuid.ts';

const key = 'solid_storageDeviceUuid..solid';

/** A restart: the files stay, every cell is read anew. */
const restart = () => {
  Storage.mapStorages.clear();
};

describe('the support device UUID', () => {
  beforeEach(() => {
    installTestStore();
  });

  it('is empty before the splash made it, then one v4 UUID kept through a restart and a user clean-up', async () => {
    expect(getDeviceIDUuid()).toBe('');
    const made = await getDeviceIDUuidAsync();
    expect(made).toMatch(uuidV4Pattern);
    expect(getDeviceIDUuid()).toBe(made);
    expect(Storage.mapStorages.has(key)).toBe(true);

    restart();
    // The synchronous getter looks only at memory, so the saved identifier shows again after an
    // asynchronous read.
    expect(getDeviceIDUuid()).toBe('');
    expect(await getDeviceIDUuidAsync()).toBe(made);
    // What every sign-in runs first: cells without the device-level suffix go.
    await Storage.clearAllStorages([storageKeySuffix]);
    // Drops the cells again, so the identifier must come from the store that was just cleaned up.
    restart();
    expect(await getDeviceIDUuidAsync()).toBe(made);
  });

  it('makes one UUID for two parallel first calls', async () => {
    // The second call starts while the first is pending and joins its promise.
    const [a, b] = await Promise.all([getDeviceIDUuidAsync(), getDeviceIDUuidAsync()]);
    expect(a).toMatch(uuidV4Pattern);
    expect(b).toBe(a);
  });
});
