/*
 * Runs the browser maps service with user agent strings and a fake launcher, checking both the
 * returned boolean and the addresses that reached the launcher. The user agent and the coordinates
 * are checked first; only a request that passes gets its result from the launcher.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from '../launcher/fake.ts';
import { browserExternalMaps } from './browser.ts';

const android = 'Mozilla/5.0 (Linux; Android 14) Chrome/120';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';

describe('browserExternalMaps', () => {
  it("opens Google's directions anywhere and Apple's only on Apple devices", async () => {
    const launcher = new FakeLauncher();
    const onAndroid = browserExternalMaps(android, launcher);
    const onIphone = browserExternalMaps(iphone, launcher);
    expect([onAndroid.canOpen('google'), onAndroid.canOpen('apple'), onIphone.canOpen('apple')]).toEqual([
      true,
      false,
      true,
    ]);
    expect(await onAndroid.openDirections('apple', 55.75, 37.6)).toBe(false);
    expect(await onAndroid.openDirections('google', 55.75, 37.6)).toBe(true);
    expect(await onIphone.openDirections('apple', 55.75, 37.6)).toBe(true);
    // Google can open on an iPhone too, so the NaN latitude alone causes this false.
    expect(await onIphone.openDirections('google', Number.NaN, 37.6)).toBe(false);
    // Four requests leave two addresses: the two refused ones never reached the launcher.
    expect(launcher.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=55.75,37.6',
      'https://maps.apple.com/?daddr=55.75,37.6',
    ]);
  });

  it('answers false for a blocked tab', async () => {
    const launcher = new FakeLauncher();
    launcher.blocked = true;
    expect(await browserExternalMaps(android, launcher).openDirections('google', 1, 2)).toBe(false);
  });
});
