/*
 * Drives the browser notification service with an in-memory store, a clock moved by hand and a
 * captured log. A scheduled entry is followed into the pending list, into the store, and on to the
 * attempt to show it, which ends in a log line. The tap that opened the app is simulated by
 * writing its payload straight into the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/fake.ts';
import type { FilesService } from '../files/index.ts';
import { browserLocalNotifications } from './browser.ts';
import { launchPayloadKey, pendingNotificationsKey } from './index.ts';

/** The documents store in memory; `fails` makes every call reject, as a browser without IndexedDB does. */
function memoryFiles(fails = false): FilesService & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  // The action runs only when the store works, so a failing store rejects without touching
  // `entries`.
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

/**
 * The default store is built anew on each call, so tests share no entries unless they pass the
 * same store.
 */
function layer(store = memoryFiles()) {
  const log: string[] = [];
  // Months count from zero: 4 is May, so the clock starts at 10:00 UTC on 1 May 2024.
  const clock = new FakeClock(Date.UTC(2024, 4, 1, 10));
  const service = browserLocalNotifications({
    serviceWorkerUrl: '/sw.js',
    store,
    clock,
    log: (line) => log.push(line),
  });
  return { service, store, log, clock };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser layer without a page', () => {
  it('keeps a reminder scheduled before the permission is granted, and tries it at its minute', async () => {
    // Kept in a variable because the test changes this same object later, and the stubbed global
    // then reports the new permission.
    const permission = { permission: 'default' };
    vi.stubGlobal('Notification', permission);
    const { service, clock, log } = layer();
    await service.schedule(1, Date.UTC(2024, 4, 1, 11), 'T', 'B', '{}');
    expect((await service.listPending()).map((entry) => entry.id)).toEqual([1]);
    permission.permission = 'granted';
    // 60 * 60,000 ms is one hour, which takes the clock from 10:00 to the entry's time, 11:00.
    clock.advance(60 * 60_000);
    // The page has no service worker here: the show gets as far as asking for it.
    await vi.waitFor(() => {
      expect(log).toEqual(['local notification 1 not shown: no service worker']);
    });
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
    // Array elements are evaluated in order, so the second call starts after the first has read
    // and deleted the key.
    expect([await service.takeLaunchPayload(), await service.takeLaunchPayload()]).toEqual([
      '{"url":"/feed"}',
      undefined,
    ]);
    expect(await layer(memoryFiles(true)).service.takeLaunchPayload()).toBeUndefined();
  });
});
