/*
 * Checks the device facts a page can gather: model and system release, a platform id, and the
 * window's size. Globals are stubbed for each situation, from a browser with Client Hints to one
 * that refuses them and lacks most of `crypto`. The build's own values are expected back
 * unchanged.
 */
import { webcrypto } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDevice, fromUserAgent } from './browser.ts';

const build = { packageName: 'com.quorix.marlintide', version: '1.0.0', buildNumber: '1' };

// The tests replace `navigator`, `crypto` and window sizes; without this a stub would leak into
// the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser device facts', () => {
  // On Android the whole field after the version is the model, build suffix included; the iPhone's
  // 17_4 becomes 17.4; desktop Linux yields neither value.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/125 Mobile', 'K', '10'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A) AppleWebKit/537.36', 'SM-S911B Build/TP1A', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'iPhone', '17.4'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', '', ''],
  ])('reads the user-agent string %j', (ua, model, osRelease) => {
    expect(fromUserAgent(ua)).toEqual({ model, osRelease });
  });

  it('prefers Client Hints, leaves the maker empty and keeps one platform id', async () => {
    // The two sources disagree on purpose, 10 and K against 14.0.0 and Pixel 8, so the result
    // shows which one won.
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K)',
      userAgentData: { getHighEntropyValues: () => Promise.resolve({ model: 'Pixel 8', platformVersion: '14.0.0' }) },
    });
    const service = browserDevice(build);
    const first = await service.facts();
    expect(first).toMatchObject({ ...build, maker: '', model: 'Pixel 8', osRelease: '14.0.0' });
    // The form of a random version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
    expect(first.platformId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect((await service.facts()).platformId).toBe(first.platformId);
  });

  it('falls back to the UA string when hints are refused, and to random bytes outside a secure context', async () => {
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Linux; Android 12; M2101K6G)',
      userAgentData: { getHighEntropyValues: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    });
    // Has no `randomUUID`, as outside a secure context, so the id must come from random bytes.
    // `getRandomValues` is bound because it fails when called on another object.
    vi.stubGlobal('crypto', { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) });
    const facts = await browserDevice(build).facts();
    expect(facts).toMatchObject({ model: 'M2101K6G', osRelease: '12' });
    expect(facts.platformId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('reads the window at each call', () => {
    vi.stubGlobal('innerWidth', 360);
    vi.stubGlobal('innerHeight', 780);
    vi.stubGlobal('devicePixelRatio', 3);
    const service = browserDevice(build);
    expect(service.screen()).toEqual({ width: 360, height: 780, pixelRatio: 3 });
    // Changed after the service was created, so a size remembered from then would still say 360.
    vi.stubGlobal('innerWidth', 720);
    expect(service.screen().width).toBe(720);
  });
});
