/*
 * Drives LocationProvider's polling loop with a fake clock and a fake geolocation device, and
 * watches what its listeners hear. Each test scripts the device's positions or permission, starts
 * a provider, and then moves time by whole or partial poll periods. The device's call counters
 * show whether the loop is still running, and the clock's timer count shows whether another round
 * is planned. Awaited answers and timers alternate, so time has to be moved through the helpers
 * here and not in one jump.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { FakeGeolocation } from '../../platform/geolocation/fake.ts';
import { geolocation } from '../../platform/geolocation/index.ts';
import { LocationProvider, pollPeriodMs } from './location_provider.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

/**
 * In metres. With it, north(10) is about 0.00009 degrees.
 */
const earthRadius = 6_371_009;
/** Degrees of latitude for a northward move of `metres`; on the equator the distance is exact. */
const north = (metres: number) => ((metres / earthRadius) * 180) / Math.PI;

let time: FakeClock;
let device: FakeGeolocation;
/**
 * Holds the providers started by the current test, so that they can be closed even when an
 * expectation fails halfway.
 */
const providers: LocationProvider[] = [];

beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
  device = new FakeGeolocation();
  geolocation.use(device);
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its content, so the next test starts with
  // none and no provider is closed twice.
  for (const provider of providers.splice(0)) provider.close();
  clock.use(realClock());
});

function settle(): Promise<void> {
  return workEnded();
}

/** Moves time in steps, so each timer set after an awaited answer is due in the same call. */
async function advance(ms: number): Promise<void> {
  // 2500 ms is walked as 1000, 1000 and 500. In one big jump, a timer that is set only after an
  // answer arrives would start at the end of the jump and miss its turn.
  for (let left = ms; left > 0; left -= 1000) {
    time.advance(Math.min(left, 1000));
    await settle();
  }
}

async function started(): Promise<{ provider: LocationProvider; seen: (number | undefined)[] }> {
  const provider = new LocationProvider();
  providers.push(provider);
  const seen: (number | undefined)[] = [];
  // The listener is added before onStart, so the first fix is recorded too. Latitude alone is
  // enough to tell the scripted positions apart.
  provider.addListener(() => seen.push(provider.lastLocation?.latitude));
  provider.onStart();
  await settle();
  return { provider, seen };
}

describe('LocationProvider', () => {
  it('notifies on the first fix, then only for moves of more than 10 m', async () => {
    // One entry for each poll. The second lies exactly 10 m from the first and must stay silent.
    // The third is only half a metre further on but 10.5 m from the last reported place, so it
    // notifies: distance is measured from the reported position, not from the previous poll.
    device.positions = [
      { latitude: 0, longitude: 0 },
      { latitude: north(10), longitude: 0 },
      { latitude: north(10.5), longitude: 0 },
      { latitude: north(10.5), longitude: 190 },
    ];
    const { provider, seen } = await started();
    expect(provider.running).toBe(true);
    expect(seen).toEqual([0]);
    await advance(pollPeriodMs);
    expect(seen).toEqual([0]);
    await advance(pollPeriodMs);
    expect(seen).toEqual([0, north(10.5)]);
    await advance(pollPeriodMs);
    // Longitude 190 is stored wrapped into the usual range: 190 - 360 = -170.
    expect(provider.lastLocation?.longitude).toBe(-170);
  });

  it('keeps polling while the service is off, and retries a failed fix one period later', async () => {
    device.positions = [new Error('no fix'), { latitude: 1, longitude: 2 }];
    const { provider, seen } = await started();
    expect(device.calls.position).toBe(1);
    expect(seen).toEqual([]);
    // One millisecond short of the period nothing may be asked again, and the last millisecond
    // brings the retry.
    await advance(pollPeriodMs - 1);
    expect(device.calls.position).toBe(1);
    await advance(1);
    expect(seen).toEqual([1]);
    device.enabled = false;
    await advance(pollPeriodMs * 3);
    // With the service off, each round checks only whether it is enabled and asks for no position,
    // so this stays at 2 while the other counter grows. The last known location is kept.
    expect(device.calls.position).toBe(2);
    expect(device.calls.enabled).toBe(5); // two with fixes, three while off
    expect(provider.lastLocation?.latitude).toBe(1);
  });

  // The last column only tells whether a timer is left after the answer. A plain denial waits one
  // more period before the loop ends, while a permanent one ends it with no timer at all.
  it.each([
    ['denied when asked again', 'denied', pollPeriodMs],
    ['denied for ever after asking', 'deniedForever', 0],
  ] as const)('ends the loop once the permission is %s', async (_case, answer, after) => {
    device.permissionState = 'denied';
    device.requestAnswer = answer;
    await started();
    expect(device.calls.request).toBe(1);
    expect(time.timerCount).toBe(after === 0 ? 0 : 1);
    await advance(pollPeriodMs * 3);
    expect(time.timerCount).toBe(0);
    // Three periods later there was still a single request, so a running loop does not ask the
    // user again and again.
    expect([device.calls.request, device.calls.position]).toEqual([1, 0]);

    // A later builder reads the permission afresh, and asks again while it is only denied.
    device.permissionState = 'denied';
    device.requestAnswer = 'granted';
    device.positions = [{ latitude: 3, longitude: 4 }];
    const { seen } = await started();
    expect(device.calls.request).toBe(2);
    expect(seen).toEqual([3]);
  });

  it('ends at once, without asking, when the permission is denied for ever', async () => {
    device.permissionState = 'deniedForever';
    await started();
    // No timer is left either, so the loop has ended and is not merely waiting.
    expect([device.calls.request, device.calls.position, time.timerCount]).toEqual([0, 0, 0]);
  });

  it('polls per provider; onEnd stops at the next check, and a fix after release reaches nobody', async () => {
    device.positions = [{ latitude: 5, longitude: 5 }];
    const first = await started();
    const second = await started();
    // One call for each provider: they do not share a loop or a fix.
    expect(device.calls.position).toBe(2);
    first.provider.onEnd();
    await advance(pollPeriodMs);
    // Three and not four: the first provider stopped at its check and only the second polled
    // again.
    expect(device.calls.position).toBe(3);

    // The empty function is only a starting value. The promise below runs its callback at once, so
    // answer is the real resolver before the provider asks for a position.
    let answer: (position: { latitude: number; longitude: number }) => void = () => undefined;
    device.positions = [new Promise((resolve) => (answer = resolve))];
    const third = await started();
    // Closed while its request is still open, so the answer below arrives after release and must
    // not reach the listener.
    third.provider.close();
    answer({ latitude: 6, longitude: 6 });
    await settle();
    expect(third.seen).toEqual([]);
    // The second provider polled the same place twice, and without movement there is no second
    // notification.
    expect(second.seen).toEqual([5]);
  });
});
