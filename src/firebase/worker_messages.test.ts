/*
 * Covers the worker's two message paths: a push goes either to a visible window or to a local
 * notification, and a tapped notification goes to an open window or through the store to a new
 * one. Fake windows record their posts, the fake scope records its steps, and the installed
 * recorder collects notifications, so each test can check both the path taken and the one left
 * alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '../core/helper.ts';
import type { LocalNotificationRequest } from '../core/interfaces/local_notification.ts';
import type { WorkerPost } from '../platform/push/index.ts';
import { RecordingNotifications } from './testing/recording_notifications.ts';
import { deliverPush, openNotificationLink, type WorkerWindow } from './worker_messages.ts';

class FakeWindow implements WorkerWindow {
  readonly posts: WorkerPost[] = [];
  focused = false;

  constructor(readonly visibilityState: string) {}

  postMessage(post: WorkerPost): void {
    this.posts.push(post);
  }

  /**
   * Leaves `visibilityState` as it was; only the flag tells that focus was asked for.
   */
  focus(): Promise<unknown> {
    this.focused = true;
    return Promise.resolve(this);
  }
}

let shown: LocalNotificationRequest[];

/** What the scope was asked, in order. */
function scopeWith(windows: FakeWindow[], { storeFails = false } = {}) {
  // One list for both calls, so their order can be checked as well.
  const steps: string[] = [];
  return {
    steps,
    windows: () => Promise.resolve(windows),
    openWindow: (url: string) => {
      steps.push(`open ${url}`);
      return Promise.resolve(null);
    },
    keepLaunchPayload: (payload: string) => {
      steps.push(`keep ${payload}`);
      // The step is noted before the rejection, so a failing store still leaves its "keep" entry.
      return storeFails ? Promise.reject(new Error('no IndexedDB')) : Promise.resolve();
    },
  };
}

beforeEach(() => {
  Helper.resetForTests();
  // This is the recorder's own array, so notifications shown later in the test appear in it.
  shown = RecordingNotifications.install().shown;
});

describe('push messages in the service worker', () => {
  const payload = { messageId: 'm-7', data: { title: 'T', url: '/post/5' } };

  it('go to a visible window, which shows them itself', async () => {
    const hidden = new FakeWindow('hidden');
    const visible = new FakeWindow('visible');
    await deliverPush(scopeWith([hidden, visible]), payload);
    // The hidden window comes first in the list, so picking simply the first window would fail
    // here.
    expect([hidden.posts, visible.posts, shown]).toEqual([
      [],
      [{ kind: 'push', message: { messageId: 'm-7', data: payload.data } }],
      [],
    ]);
  });

  it('become a notification without a visible window', async () => {
    await deliverPush(scopeWith([new FakeWindow('hidden')]), payload);
    // Only the presence of a numeric id is checked here, not its value.
    expect(shown).toEqual([expect.objectContaining({ title: 'T', url: '/post/5', id: expect.any(Number) as number })]);
  });

  // The bad shapes are no payload, a bare text, and `data` that is a text or an array. The window
  // is visible so that a wrongly accepted payload would turn up as a post.
  it.each([undefined, 'text', { data: 'x' }, { data: [1] }])('ignore the payload %j', async (bad) => {
    const visible = new FakeWindow('visible');
    await deliverPush(scopeWith([visible]), bad);
    expect([visible.posts, shown]).toEqual([[], []]);
  });
});

describe('a tapped notification', () => {
  const payload = '{"id":"5","url":"/post/5"}';

  it('focuses an open window and hands it the whole payload, opening nothing itself', async () => {
    const open = new FakeWindow('hidden');
    const scope = scopeWith([open]);
    await openNotificationLink(scope, payload);
    // A hidden window is enough for a tap, unlike for a push. The empty steps prove that nothing
    // was stored or opened.
    expect([open.focused, open.posts, scope.steps]).toEqual([true, [{ kind: 'notification', payload }], []]);
  });

  it.each<[string, boolean]>([
    ['kept in the store', false],
    ['lost with a failing store', true],
  ])('without a window: the payload is %s, then the app opens on its start page', async (_, storeFails) => {
    const scope = scopeWith([], { storeFails });
    await openNotificationLink(scope, payload);
    // The payload must be kept before the window opens, and a rejected store must not stop the
    // opening. The address is "/" and not "/post/5", since the link travels in the payload.
    expect(scope.steps).toEqual([`keep ${payload}`, 'open /']);
  });

  it('reads data that is no payload text as an empty payload', async () => {
    const open = new FakeWindow('visible');
    // An object is not read for its `url`, even though it has one; the window gets "{}" instead.
    await openNotificationLink(scopeWith([open]), { url: 'javascript:alert(1)' });
    expect(open.posts).toEqual([{ kind: 'notification', payload: '{}' }]);
  });
});
