import type { DeviceFacts, DeviceService } from './index.ts';

export const TEST_DEVICE: DeviceFacts = {
  packageName: 'com.quorix.marlintide',
  version: '1.0.0',
  buildNumber: '1',
  maker: 'TestMaker',
  model: 'TestModel',
  osRelease: '14',
  platformId: 'test-device-0001',
};

export function nodeDevice(facts: Partial<DeviceFacts> = {}): DeviceService {
  return { facts: () => Promise.resolve({ ...TEST_DEVICE, ...facts }) };
}
