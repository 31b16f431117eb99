/*
 * Checks how push data is mapped to a local notification and how message ids become numbers. Each
 * test starts from a reset registry with a fresh recorder installed, and the mapping tests read
 * back what that recorder was handed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '../core/helper.ts';
import type { LocalNotificationRequest } from '../core/interfaces/local_notification.ts';
import { notificationId, showDataNotification } from './push_data.ts';
import { RecordingNotifications } from './testing/recording_notifications.ts';

let notifications: RecordingNotifications;

beforeEach(() => {
  Helper.resetForTests();
  notifications = RecordingNotifications.install();
});

describe('showDataNotification', () => {
  // The rows also fix the icon order: with both keys "a" from `icon_url` wins, while a null
  // `icon_url` falls through to `url_icon`.
  it.each<[string, Record<string, unknown>, Partial<LocalNotificationRequest>]>([
    [
      'every key',
      { title: 'T', message: 'M', icon_url: 'a', url_icon: 'b', image: 'p', url: '/post/5' },
      { title: 'T', description: 'M', iconUrl: 'a', imageUrl: 'p', url: '/post/5' },
    ],
    ['only "url_icon"', { url_icon: 'b' }, { title: '', description: '', iconUrl: 'b' }],
    ['empty data', {}, { title: '', description: '', iconUrl: undefined, imageUrl: undefined, url: undefined }],
    [
      'values that are no texts',
      { title: 5, message: ['M'], icon_url: null, url_icon: 'b', url: { path: '/x' } },
      { title: '', description: '', iconUrl: 'b', url: undefined },
    ],
  ])('%s', async (_, data, expected) => {
    await showDataNotification(data, 7);
    // The one-element array also proves that a single push shows exactly one notification.
    expect(notifications.shown).toEqual([expect.objectContaining({ ...expected, id: 7 })]);
  });

  it('shows nothing, and fails in nothing, without the local-notification module', async () => {
    // Undoes the install from `beforeEach`; the variable still holds the old recorder, which must
    // stay empty.
    Helper.resetForTests();
    await expect(showDataNotification({ title: 'T' }, undefined)).resolves.toBeUndefined();
    expect(notifications.shown).toEqual([]);
  });
});

describe('notificationId', () => {
  it('is a stable 31-bit number per message id, and none without one', () => {
    expect(notificationId('0:1700000000000%abc')).toBe(notificationId('0:1700000000000%abc'));
    // 97 is the character code of "a", so a one-character id maps to its own code.
    expect(notificationId('a')).toBe(97);
    expect(notificationId('message-1')).not.toBe(notificationId('message-2'));
    // Long ids overflow 32 bits on the way; the answer stays non-negative and below 2^31.
    const long = notificationId('x'.repeat(500)) ?? -1;
    // The `-1` fallback makes a missing id fail here.
    expect(long).toBeGreaterThanOrEqual(0);
    expect(long).toBeLessThan(2 ** 31);
    expect(notificationId(undefined)).toBeUndefined();
  });
});
