import type { DeviceFacts, DeviceService } from './index.ts';

interface HighEntropy {
  model?: string;
  platformVersion?: string;
  platform?: string;
}
interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<HighEntropy>;
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function fromUserAgent(ua: string): { model: string; osRelease: string } {
  const android = /Android ([\d.]+);\s*([^;)]+)/.exec(ua);
  if (android) return { osRelease: android[1] ?? '', model: (android[2] ?? '').trim() };
  const ios = /(iPhone|iPad).*OS ([\d_]+)/.exec(ua);
  if (ios) return { model: ios[1] ?? '', osRelease: (ios[2] ?? '').replace(/_/g, '.') };
  return { model: '', osRelease: '' };
}

/** Facts from build constants and the navigator; the platform id is new on every call (the app stores the first). */
export function browserDevice(build: { packageName: string; version: string; buildNumber: string }): DeviceService {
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
          // hints refused: keep what the UA string gave
        }
      }
      return { ...build, maker: '', model, osRelease, platformId: randomId() };
    },
  };
}
