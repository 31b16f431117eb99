import type { DeviceFacts } from '../../../platform/device/index.ts';
import { AppType } from '../../app_type.ts';
import { deviceInfo, getDeviceIDAsync, preloadPlatform } from '../../device.ts';

/** Built once per edition, by code. */
const _userAgentsMap = new Map<string, string>();
const building = new Map<string, Promise<string>>();

/** The maker is left out when the model already begins with it, or when there is none. */
function deviceName(facts: Pick<DeviceFacts, 'maker' | 'model'>): string {
  const { maker, model } = facts;
  return maker === '' || model.startsWith(maker) ? model : `${maker} ${model}`;
}

/** "package/1.2.3/45 (android; 13; Maker Model7) 0123abcd" */
export function formatUserAgent(facts: DeviceFacts, deviceId: string): string {
  const { packageName, version, buildNumber, osRelease } = facts;
  return `${packageName}/${version}/${buildNumber} (android; ${osRelease}; ${deviceName(facts)}) ${deviceId}`;
}

/** The current edition's user agent once a request has built it. */
export function getUserAgent(): string | undefined {
  return _userAgentsMap.get(AppType.current.code);
}

export function getUserAgentAsync(): Promise<string> {
  const code = AppType.current.code;
  const built = _userAgentsMap.get(code);
  if (built !== undefined) return Promise.resolve(built);
  let pending = building.get(code);
  if (pending === undefined) {
    pending = (async () => {
      await preloadPlatform();
      const facts = deviceInfo();
      if (facts === undefined) throw new Error('device facts are not known');
      const text = formatUserAgent(facts, await getDeviceIDAsync());
      _userAgentsMap.set(code, text);
      return text;
    })().finally(() => building.delete(code));
    building.set(code, pending);
  }
  return pending;
}
