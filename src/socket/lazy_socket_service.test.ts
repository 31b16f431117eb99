/*
 * Checks that `LazySocketService` loads its code only on `initService`, connects after that, and
 * opens nothing if it was disposed meanwhile or the load failed. A promise settled by the test
 * stands for the load, and a fake transport notes the addresses opened.
 */
import { describe, expect, it } from 'vitest';
import { SocketState, type LiveSocketTransport } from '../platform/socket/index.ts';
import { LazySocketService } from './module.ts';
import * as serviceCode from './socket_service.ts';

type ServiceCode = typeof serviceCode;

/** A service whose code arrives when the test says, and the connections it asked for. */
function lazyService() {
  const opened: string[] = [];
  let arrive: (code: ServiceCode) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  // A promise runs its executor at once, so `arrive` and `fail` are the real settlers before the
  // function returns them.
  const loaded = new Promise<ServiceCode>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  let loads = 0;
  const transport = (): LiveSocketTransport => ({
    state: SocketState.closed,
    onMessage: undefined,
    onClose: undefined,
    onError: undefined,
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
    send: () => undefined,
    close: () => Promise.resolve(),
  });
  const service = new LazySocketService(
    {
      url: 'ws://live.test',
      transport,
      token: () => 'token-1',
      deviceId: () => 'device7',
      log: () => undefined,
      toast: () => undefined,
      sendEvent: () => undefined,
    },
    () => {
      loads++;
      return loaded;
    },
  );
  // `loads` is a function because a plain number would stay at 0.
  return { service, opened, arrive, fail, loads: () => loads };
}

describe('the live socket service', () => {
  it.each([
    ['connects once its code has loaded', false, ['ws://live.test']],
    ['opens nothing for a main screen left while its code loaded', true, []],
  ])('%s', async (_, leftFirst, opened) => {
    const made = lazyService();
    expect(made.loads()).toBe(0);
    const started = made.service.initService();
    // Disposed while the load is still pending; the code arriving afterwards must not open a
    // connection.
    if (leftFirst) made.service.disposeService();
    made.arrive(serviceCode);
    await started;
    expect([made.loads(), made.opened]).toEqual([1, opened]);
    made.service.disposeService();
  });

  it('rejects its start when its code cannot load, for the main screen to report', async () => {
    const made = lazyService();
    const started = made.service.initService();
    made.fail(new Error('the chunk failed to load'));
    // The load's own error must reach the caller.
    await expect(started).rejects.toThrow('the chunk failed to load');
    expect(made.opened).toEqual([]);
  });
});
