/*
 * Checks the device module against fake platform services, with a test store installed before each
 * test. A device is put in place with `device.use`, the module's functions read it, and a second
 * device then shows which values were kept and which are read live. The module holds its facts and
 * window size in module-level variables that no test resets, so the order matters: the facts test
 * needs to be the first to call `preloadPlatform`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { device, type DeviceService } from '../platform/device/index.ts';
import { nodeDevice } from '../platform/device/node.ts';
import {
  Tablet,
  deviceInfo,
  getAppVersionCode,
  getAppVersionName,
  getDeviceID,
  getDeviceIDAsync,
  packageName,
  preloadMediaQuery,
  preloadPlatform,
  screenHeight,
  screenPixelWidth,
  startPixelWidth,
  screenWidth,
  setupIsTablet,
  isTablet,
  storageDeviceId,
} from './device.ts';
import { Storage } from './storage.ts';
import { setStorageLogSink } from './storage/storage_log.ts';
import { installTestStore, type SpyStore } from './storage/storage_fixture.ts';

let store: SpyStore;

beforeEach(() => {
  store = installTestStore();
  setStorageLogSink(() => undefined);
});

function counting(service: DeviceService): DeviceService & { calls: number } {
  // `facts` raises the counter on this same object, so a test holding the returned service sees
  // the current number.
  const counted = {
    calls: 0,
    facts: () => {
      counted.calls++;
      return service.facts();
    },
    screen: () => service.screen(),
  };
  return counted;
}

describe('device id', () => {
  it('cleans the platform id once and keeps it at the next start', async () => {
    device.use(nodeDevice({ platformId: 'ab_c-dsS' }));
    // The synchronous getter does not start a read; it gives empty text until the async one has
    // filled the cell.
    expect(getDeviceID()).toBe('');
    expect(await getDeviceIDAsync()).toBe('abcdS');
    expect(getDeviceID()).toBe('abcdS');
    expect(await store.peek('solid_storageDeviceId..solid')).toBe('"abcdS"');

    // Dropping the cells held in memory imitates a restart, while the store keeps its text.
    // Without the stored id, the new device would give "otherid".
    Storage.mapStorages.clear();
    device.use(nodeDevice({ platformId: 'other-id' }));
    expect(getDeviceID()).toBe('');
    expect(await getDeviceIDAsync()).toBe('abcdS');
    expect(storageDeviceId().key).toBe('solid_storageDeviceId..solid');
  });
});

describe('platform facts', () => {
  it('are read once, by the first preload', async () => {
    const service = counting(nodeDevice({ packageName: 'com.example', version: '2.3.0', buildNumber: '417' }));
    device.use(service);
    expect(packageName()).toBe('');
    // Two overlapping calls share one pending promise, and the third finds it settled, hence a
    // single read.
    await Promise.all([preloadPlatform(), preloadPlatform()]);
    await preloadPlatform();
    expect(service.calls).toBe(1);
    expect([packageName(), getAppVersionName(), getAppVersionCode()]).toEqual(['com.example', '2.3.0', 417]);
    expect(deviceInfo()).toMatchObject({ maker: 'TestMaker', model: 'TestModel', osRelease: '14' });
  });

  it('keep the splash window size, while the pixel width is read at each call', () => {
    device.use(nodeDevice({}, { width: 400, height: 800, pixelRatio: 2.5 }));
    preloadMediaQuery();
    // Swapped in after the preload, so 400 and 800 can only come from the kept copy.
    device.use(nodeDevice({}, { width: 500, height: 900, pixelRatio: 2 }));
    expect([screenWidth(), screenHeight(), screenPixelWidth()]).toEqual([400, 800, 1000]);
  });

  it('keep the pixel width the splash saw for the picture sizes, whatever the window does after', () => {
    device.use(nodeDevice({}, { width: 400, height: 800, pixelRatio: 2.5 }));
    preloadMediaQuery();
    device.use(nodeDevice({}, { width: 600, height: 900, pixelRatio: 3 }));
    // 400 × 2.5 = 1000 from the kept window, 600 × 3 = 1800 from the current one.
    expect([startPixelWidth(), screenPixelWidth()]).toEqual([1000, 1800]);
  });

  it('never count as a tablet, and a body stays the same object', () => {
    setupIsTablet(1024);
    expect(isTablet()).toBe(false);
    const body = { kind: 'body' };
    expect(Tablet.wrapBodyScaffold(body)).toBe(body);
  });
});
