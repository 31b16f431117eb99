import { serviceSlot } from '../registry.ts';

export interface DeviceFacts {
  packageName: string;
  version: string;
  buildNumber: string;
  maker: string;
  model: string;
  osRelease: string;
  /** The platform's own identifier, before the app cleans it. */
  platformId: string;
}

export interface DeviceService {
  facts(): Promise<DeviceFacts>;
}

export const device = serviceSlot<DeviceService>('device');
