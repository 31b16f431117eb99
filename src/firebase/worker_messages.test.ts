import { beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '../core/helper.ts';
import { ILocalNotificationHelper, type LocalNotificationRequest } from '../core/interfaces/local_notification.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { WorkerPost } from '../platform/push/index.ts';
import { answerReadyWindow, deliverPush, openNotificationLink, type WorkerWindow } from './worker_messages.ts';

class FakeWindow implements WorkerWindow {
  readonly posts: WorkerPost[] = [];
  focused = false;

  constructor(readonly visibilityState: string) {}

  postMessage(post: WorkerPost): void {
    this.posts.push(post);
  }

  focus(): Promise<unknown> {
    this.focused = true;
    return Promise.resolve(this);
  }
}

let shown: LocalNotificationRequest[];

function scopeWith(windows: FakeWindow[]) {
  const opened: string[] = [];
  return {
    opened,
    windows: () => Promise.resolve(windows),
    openWindow: (url: string) => {
      opened.push(url);
      return Promise.resolve(null);
    },
  };
}

beforeEach(() => {
  Helper.resetForTests();
  shown = [];
  const notifications = Object.assign(new ModuleBase(), {
    showNotification: (request: LocalNotificationRequest) => {
      shown.push(request);
      return Promise.resolve();
    },
  });
  Helper.register<ILocalNotificationHelper>(ILocalNotificationHelper, notifications);
});

describe('push messages in the service worker', () => {
  const payload = { messageId: 'm-7', data: { title: 'T', url: '/post/5' } };

  it('go to a visible window, which shows them itself', async () => {
    const hidden = new FakeWindow('hidden');
    const visible = new FakeWindow('visible');
    await deliverPush(scopeWith([hidden, visible]), payload);
    expect([hidden.posts, visible.posts, shown]).toEqual([
      [],
      [{ kind: 'push', message: { messageId: 'm-7', data: payload.data } }],
      [],
    ]);
  });

  it('become a notification without a visible window', async () => {
    await deliverPush(scopeWith([new FakeWindow('hidden')]), payload);
    expect(shown).toEqual([expect.objectContaining({ title: 'T', url: '/post/5', id: expect.any(Number) as number })]);
  });

  it.each([undefined, 'text', { data: 'x' }, { data: [1] }])('ignore the payload %j', async (bad) => {
    const visible = new FakeWindow('visible');
    await deliverPush(scopeWith([visible]), bad);
    expect([visible.posts, shown]).toEqual([[], []]);
  });
});

describe('a tapped notification', () => {
  it('focuses an open window and hands it the link, "/notifications" when there is none', async () => {
    const open = new FakeWindow('hidden');
    await openNotificationLink(scopeWith([open]), '/post/5');
    await openNotificationLink(scopeWith([open]), undefined);
    expect(open.focused).toBe(true);
    expect(open.posts).toEqual([
      { kind: 'link', url: '/post/5' },
      { kind: 'link', url: '/notifications' },
    ]);
  });

  it('opens the app itself, never the link, and hands the link over once the window asks', async () => {
    const scope = scopeWith([]);
    await openNotificationLink(scope, 'https://evil.test/');
    expect(scope.opened).toEqual(['/']);
    const started = new FakeWindow('visible');
    answerReadyWindow(started);
    answerReadyWindow(started);
    expect(started.posts).toEqual([{ kind: 'link', url: 'https://evil.test/' }]);
  });
});
