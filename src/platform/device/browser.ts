import type { DeviceFacts, DeviceService } from './index.ts';
import { randomUuidV4 } from './random_uuid.ts';

interface HighEntropy {
  model?: string;
  platformVersion?: string;
}
interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<HighEntropy>;
}

// Chrome's reduced UA string says "Android 10; K": only Client Hints give the real model and release.
export function fromUserAgent(ua: string): { model: string; osRelease: string } {
  const android = /Android ([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) return { osRelease: android[1] ?? '', model: (android[2] ?? '').trim() };
  const ios = /(iPhone|iPad).*? OS ([\d_]+)/.exec(ua);
  if (ios) return { model: ios[1] ?? '', osRelease: (ios[2] ?? '').replace(/_/g, '.') };
  return { model: '', osRelease: '' };
}

/** Facts from build settings and the navigator; the platform id is made once per process. */
export function browserDevice(build: { packageName: string; version: string; buildNumber: string }): DeviceService {
  let platformId: string | undefined;
  return {
    async facts(): Promise<DeviceFacts> {
      let { model, osRelease } = fromUserAgent(navigator.userAgent);
      const uaData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
      if (uaData) {
        try {
          const hi = await uaData.getHighEntropyValues(['model', 'platformVersion']);
          model = hi.model || model;
          osRelease = hi.platformVersion || osRelease;
        } catch {
          // Hints refused: keep what the UA string gave.
        }
      }
      platformId ??= randomUuidV4();
      return { ...build, maker: '', model, osRelease, platformId };
    },
    screen: () => ({ width: innerWidth, height: innerHeight, pixelRatio: devicePixelRatio }),
  };
}
