/*
 * Checks the wrapper that forwards calls to a service still being loaded, using loaders that
 * resolve, reject or are settled by hand. A fake service stands behind it, so forwarded calls and
 * taps can be observed there.
 */
import { describe, expect, it } from 'vitest';
import { lazyLocalNotifications } from './lazy.ts';
import { FakeLocalNotifications } from './node.ts';

describe('the service from its own chunk', () => {
  it('hands every call to the loaded service, taps included', async () => {
    const real = new FakeLocalNotifications();
    const service = lazyLocalNotifications(
      () => Promise.resolve(real),
      () => undefined,
    );
    const taps: string[] = [];
    service.onTap((payload) => taps.push(payload));
    // Awaiting this also lets the wrapper attach the tap listener, which it does only once the
    // load has settled.
    await service.show(3, 'T', 'B', {}, '{}');
    real.tap('{"url":"/feed"}');
    expect([(await service.listShown()).map((n) => n.id), taps]).toEqual([[3], ['{"url":"/feed"}']]);
  });

  it('does nothing, with empty lists and no permission, when the chunk fails to load, and says why', async () => {
    const log: string[] = [];
    const service = lazyLocalNotifications(
      () => Promise.reject(new Error('offline')),
      (line) => log.push(line),
    );
    await expect(service.show(3, 'T', 'B', {}, '{}')).resolves.toBeUndefined();
    // The single log line shows that the five calls shared one load attempt.
    expect([
      await service.listShown(),
      await service.listPending(),
      await service.requestPermission(),
      await service.takeLaunchPayload(),
      log,
    ]).toEqual([[], [], 'denied', undefined, ['local notifications unavailable: Error: offline']]);
    service.onTap(() => undefined)();
  });

  it('drops a tap listener stopped before the chunk came', async () => {
    const real = new FakeLocalNotifications();
    // The promise executor runs as soon as the wrapper is created and replaces this with the real
    // `resolve`.
    let finish: (service: FakeLocalNotifications) => void = () => undefined;
    const service = lazyLocalNotifications(
      () => new Promise((resolve) => (finish = resolve)),
      () => undefined,
    );
    const taps: string[] = [];
    service.onTap((payload) => taps.push(payload))();
    finish(real);
    // Waits on the same load as the listener, so the point where it would have been attached has
    // passed before the tap.
    await service.listShown();
    real.tap('{"url":"/feed"}');
    expect(taps).toEqual([]);
  });
});
