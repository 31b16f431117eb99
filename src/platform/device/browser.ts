import type { DeviceFacts, DeviceService } from './index.ts';

interface HighEntropy {
  model?: string;
  platformVersion?: string;
}
interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<HighEntropy>;
}

/** `randomUUID` exists only in secure contexts; `getRandomValues` everywhere. */
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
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
      platformId ??= randomId();
      return { ...build, maker: '', model, osRelease, platformId };
    },
    screen: () => ({ width: innerWidth, height: innerHeight, pixelRatio: devicePixelRatio }),
  };
}
