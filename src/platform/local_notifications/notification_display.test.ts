/*
 * Checks that notifications are posted, listed and closed through a service-worker registration,
 * with an in-memory registration in place of the browser's. The helper `display` builds the class
 * under test around it with a fixed clock, a collecting log and a picture check that judges by the
 * address alone, so the first suite needs no network. The second suite runs the real picture check
 * against a server that is started before its tests and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../../../standin/server.ts';
import { startOnFreePorts } from '../../../standin/test_support.ts';
import {
  NotificationDisplay,
  pictureLoads,
  type ListedNotification,
  type NotificationRegistration,
} from './notification_display.ts';

class FakeRegistration implements NotificationRegistration {
  readonly notifications: (ListedNotification & { readonly options: Record<string, unknown> })[] = [];

  showNotification(title: string, options: Record<string, unknown>): Promise<void> {
    const tag = String(options['tag']);
    const index = this.notifications.findIndex((n) => n.tag === tag);
    // Reusing a tag replaces the earlier notification, as in a browser, so a tag occurs at most
    // once in the list.
    if (index >= 0) this.notifications.splice(index, 1);
    const entry = {
      tag,
      title,
      body: String(options['body']),
      data: options['data'],
      options,
      // The index is looked up at the time of the call, because earlier removals shift the
      // positions.
      close: () => {
        this.notifications.splice(this.notifications.indexOf(entry), 1);
      },
    };
    this.notifications.push(entry);
    return Promise.resolve();
  }

  getNotifications(filter?: { tag?: string }): Promise<readonly ListedNotification[]> {
    // `filter` gives a new array, so closing entries while walking the result does not disturb the
    // walk.
    return Promise.resolve(this.notifications.filter((n) => filter?.tag === undefined || n.tag === filter.tag));
  }
}

function display(permission: string, registration = new FakeRegistration()) {
  const log: string[] = [];
  const shown = new NotificationDisplay({
    registration: () => Promise.resolve(registration),
    permission: () => permission,
    now: () => 1_700_000_000_000,
    log: (line) => log.push(line),
    loads: (url) => Promise.resolve(!url.includes('missing')),
  });
  return { shown, registration, log };
}

describe('notifications through the service-worker registration', () => {
  it('shows one by its id as tag, with its payload, time, pictures that load and the reminder flag', async () => {
    const { shown, registration } = display('granted');
    // The icon passes the picture check and the image fails it, so the options expected below have
    // an icon and no image.
    await shown.show(5, 'T', 'B', { icon: 'https://x.test/a.png', image: 'https://x.test/missing.png' }, '{"id":"5"}');
    await shown.show(6, 'R', '', { reminder: true }, '{}');
    expect(registration.notifications.map((n) => n.options)).toEqual([
      {
        body: 'B',
        tag: '5',
        data: '{"id":"5"}',
        timestamp: 1_700_000_000_000,
        requireInteraction: false,
        icon: 'https://x.test/a.png',
      },
      { body: '', tag: '6', data: '{}', timestamp: 1_700_000_000_000, requireInteraction: true },
    ]);
    expect(await shown.list()).toEqual([
      { id: 5, title: 'T', body: 'B', payload: '{"id":"5"}' },
      { id: 6, title: 'R', body: '', payload: '{}' },
    ]);
    await shown.close(5);
    expect((await shown.list()).map((n) => n.id)).toEqual([6]);
  });

  it.each(['denied', 'default'])('shows nothing and says so while the permission is %s', async (permission) => {
    const { shown, registration, log } = display(permission);
    await shown.show(5, 'T', 'B', {}, '{}');
    // The permission test comes first in `show`, and "default" counts as not granted just as
    // "denied" does.
    expect([registration.notifications, log]).toEqual([[], ['local notification 5 not shown: no permission']]);
  });

  it('lists a notification it did not post without id or payload', async () => {
    const { shown, registration } = display('granted');
    // Posted past the class under test: the tag is no whole number and the data is no string, so
    // both come back undefined.
    await registration.showNotification('Other', { tag: 'x', body: '', data: { url: '/' } });
    expect(await shown.list()).toEqual([{ id: undefined, title: 'Other', body: '', payload: undefined }]);
  });
});

describe('whether a picture loads', () => {
  let standin: RunningStandin;
  beforeAll(async () => {
    standin = await startOnFreePorts('test');
  });
  afterAll(() => standin.close());

  it.each([
    ['/img/upload/user_photo/sample.png', true],
    ['/img/upload/user_photo/missing.png', false],
  ])('%s: %s', async (path, loads) => {
    expect(await pictureLoads(standin.url + path)).toBe(loads);
  });

  it('is false for an address nobody answers', async () => {
    // Here `fetch` rejects instead of answering, which the picture check turns into false.
    expect(await pictureLoads('http://127.0.0.1:9/none.png')).toBe(false);
  });
});
