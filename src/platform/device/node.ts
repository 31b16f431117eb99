/*
 * Serves fixed device facts and a fixed window size through the device service shape, with the
 * caller's partial values laid over the defaults.
 */
import type { DeviceFacts, DeviceService, ScreenFacts } from './index.ts';

export const TEST_DEVICE: DeviceFacts = {
  packageName: 'com.quorix.marlintide',
  version: '1.0.0',
  buildNumber: '1',
  maker: 'TestMaker',
  model: 'TestModel',
  osRelease: '14',
  platformId: 'test-device-0001',
};

export const TEST_SCREEN: ScreenFacts = { width: 390, height: 844, pixelRatio: 3 };

/** Fixed facts for tests, each overridable. */
export function nodeDevice(facts: Partial<DeviceFacts> = {}, screen: Partial<ScreenFacts> = {}): DeviceService {
  return {
    // The overrides are spread last so their keys win, and the new object leaves TEST_DEVICE
    // unchanged.
    facts: () => Promise.resolve({ ...TEST_DEVICE, ...facts }),
    screen: () => ({ ...TEST_SCREEN, ...screen }),
  };
}
