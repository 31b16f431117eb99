/*
 * Drives the browser geolocation service with a scripted position call and, in some cases, a
 * scripted permission query. One helper builds the navigator-like target, and each test compares
 * the service's answer with what that target reported. Together they separate the permission
 * itself from the outcome of a single position request.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserGeolocation } from './browser.ts';

/**
 * An answer with coords is a fix and one with code is a failure: 1 is a refusal, 2 an unavailable
 * position, 3 a time-out.
 */
type Answer = { coords: { latitude: number; longitude: number } } | { code: number };

/**
 * Leaving out the state removes the permissions object altogether, which sends the service to its
 * remembered answer.
 */
function device(answer: Answer, state?: PermissionState) {
  const getCurrentPosition = vi.fn(
    (
      done: (position: GeolocationPosition) => void,
      fail: (error: GeolocationPositionError) => void,
      _options?: PositionOptions,
    ) => {
      if ('code' in answer) fail(answer as GeolocationPositionError);
      else done(answer as GeolocationPosition);
    },
  );
  const geolocation = { getCurrentPosition } as unknown as Geolocation;
  const query = vi.fn(() => Promise.resolve({ state } as PermissionStatus));
  return {
    target: state === undefined ? { geolocation } : { geolocation, permissions: { query } },
    getCurrentPosition,
  };
}

const fix = { coords: { latitude: 55.7, longitude: 37.6 } };

describe('browserGeolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ] as const)('reads the permission %s as %s', async (state, expected) => {
    // Each row uses a new service with no request made, so the undefined row shows the default
    // before any answer.
    expect(await browserGeolocation(device(fix, state).target).permission()).toBe(expected);
  });

  it('asks at best accuracy with a 20 s limit, and a failed or late fix rejects', async () => {
    const shown = device(fix, 'granted');
    expect(await browserGeolocation(shown.target).currentPosition()).toEqual({ latitude: 55.7, longitude: 37.6 });
    // Index 2 is the options argument, after the success and failure callbacks.
    expect(shown.getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 20_000,
    });
    await expect(browserGeolocation(device({ code: 3 }, 'granted').target).currentPosition()).rejects.toEqual({
      code: 3,
    });
  });

  it('takes a refused prompt as denied again, and remembers answers where no Permissions API is', async () => {
    // With no Permissions API to read again, code 1 stays "denied" and does not become
    // "deniedForever".
    expect(await browserGeolocation(device({ code: 1 }).target).request()).toBe('denied');
    // Both calls below need this same instance, because the last answer is held inside the
    // service.
    const granted = browserGeolocation(device(fix).target);
    expect(await granted.request()).toBe('granted');
    expect(await granted.permission()).toBe('granted');
    // A missing fix says nothing of the permission.
    expect(await browserGeolocation(device({ code: 2 }).target).request()).toBe('granted');
  });
});
