import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake.ts';
import type { FilesService } from '../files/index.ts';
import { browserLocalNotifications } from './browser.ts';
import { launchPayloadKey, pendingNotificationsKey } from './index.ts';

/** The documents store in memory; `fails` makes every call reject, as a browser without IndexedDB does. */
function memoryFiles(fails = false): FilesService & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  const run = <T>(action: () => T): Promise<T> =>
    fails ? Promise.reject(new Error('no IndexedDB')) : Promise.resolve(action());
  return {
    entries,
    location: { kind: 'folder', path: '/memory' },
    read: (key) => run(() => entries.get(key)),
    readMany: (keys) => run(() => keys.map((key) => entries.get(key))),
    write: (key, text) => run(() => void entries.set(key, text)),
    delete: (key) => run(() => void entries.delete(key)),
    deleteMany: (keys) =>
      run(() => {
        for (const key of keys) entries.delete(key);
      }),
    list: () => run(() => [...entries.keys()]),
  };
}

function layer(store = memoryFiles()) {
  const log: string[] = [];
  const service = browserLocalNotifications({
    serviceWorkerUrl: '/sw.js',
    store,
    clock: new FakeClock(Date.UTC(2024, 4, 1, 10)),
    log: (line) => log.push(line),
  });
  return { service, store, log };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser layer without a page', () => {
  it('schedules nothing and says so while the permission is not granted', async () => {
    vi.stubGlobal('Notification', { permission: 'denied' });
    const { service, store, log } = layer();
    await service.schedule(1, Date.UTC(2024, 4, 1, 11), 'T', 'B', '{}');
    expect([await service.listPending(), store.entries.has(pendingNotificationsKey), log]).toEqual([
      [],
      false,
      ['local notification 1 not scheduled: no permission'],
    ]);
  });

  it('keeps a granted schedule in the documents store under its key', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    const { service, store } = layer();
    await service.schedule(1, Date.UTC(2024, 4, 1, 11), 'T', 'B', '{"id":"1"}');
    expect(JSON.parse(store.entries.get(pendingNotificationsKey) ?? '[]')).toEqual([
      { id: 1, at: Date.UTC(2024, 4, 1, 11), title: 'T', body: 'B', payload: '{"id":"1"}' },
    ]);
  });

  it('hands the launching tap over once, and nothing when the store fails', async () => {
    const store = memoryFiles();
    store.entries.set(launchPayloadKey, '{"url":"/feed"}');
    const { service } = layer(store);
    expect([await service.takeLaunchPayload(), await service.takeLaunchPayload()]).toEqual([
      '{"url":"/feed"}',
      undefined,
    ]);
    expect(await layer(memoryFiles(true)).service.takeLaunchPayload()).toBeUndefined();
  });
});
