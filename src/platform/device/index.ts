import { serviceSlot } from '../registry.ts';

export interface DeviceFacts {
  packageName: string;
  version: string;
  buildNumber: string;
  /** Usually unknown on the web: empty. */
  maker: string;
  model: string;
  osRelease: string;
  /** The platform's own identifier, before the app cleans it; the same for the whole process. */
  platformId: string;
}

/** The window as it is now: logical size and device pixels per logical pixel. */
export interface ScreenFacts {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface DeviceService {
  facts(): Promise<DeviceFacts>;
  screen(): ScreenFacts;
}

export const device = serviceSlot<DeviceService>('device');
