import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

/**
 * view_date may be missing, null or a date string; the first two both mean unread, which is why
 * the tests compare with == null.
 */
interface Page {
  items: { id: number; title: string; url_icon?: string; view_date?: string | null }[];
  start: number;
  total: number;
}

describe('the notifications list and its badge', () => {
  const { running: standin, bearerOf } = standinPerFile('demo');

  const call = async (method: string, path: string, member: number = seedMemberIds.plain) => {
    const response = await fetch(`${standin().url}/api/${path}`, {
      method,
      headers: { authorization: bearerOf(member) },
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };
  const page = async (start: number) =>
    (await call('GET', `notification?start=${String(start)}&results=20`)).body as Page;

  it('pages by "start" and "results", with pictures as addresses of the app\'s origin', async () => {
    const [first, second] = [await page(0), await page(20)];
    // With 25 notifications and pages of 20, start 0 gives 20 items and start 20 gives the
    // remaining 5. "start" is an item offset, not a page number, and "total" counts the whole
    // list.
    expect([first.items.length, second.items.length, second.start, first.total]).toEqual([20, 5, 20, 25]);
    expect(first.items[0]?.url_icon).toBe(`${standin().url}/img/upload/user_photo/sample.png`);
    // A notification without a picture leaves the field out altogether; an empty or null url_icon
    // would fail here.
    expect(first.items[1]).not.toHaveProperty('url_icon');
    const ofFive = ((await call('GET', 'notification', seedMemberIds.company5)).body as Page).items;
    expect(ofFive.map((n) => n.title)).toEqual([
      'Новый партнёр в команде',
      'Начислено вознаграждение',
      'Новая публикация',
      'Игра для перерыва',
    ]);
  });

  it('serves the sample photo and answers 404 for any other', async () => {
    const sample = await fetch(`${standin().url}/img/upload/user_photo/sample.png`);
    expect([sample.status, sample.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await sample.arrayBuffer()).byteLength).toBeGreaterThan(0);
    // The photo route compares the whole request path with the one sample path, so any other file
    // name gets 404.
    expect((await fetch(`${standin().url}/img/upload/user_photo/missing.png`)).status).toBe(404);
  });

  it('clears the badge and marks every notification read; an unknown counter answers 404', async () => {
    // The unread ids are taken before clearing, to prove that there was something to mark as read.
    const unread = (await page(0)).items.filter((n) => n.view_date == null).map((n) => n.id);
    expect(unread).toEqual([1, 3]);
    // An unknown key is refused before anything is changed, so the notifications badge is still
    // uncleared at this point.
    expect((await call('DELETE', 'users/menu-counts/delete/unknown_count')).status).toBe(404);
    const cleared = await call('DELETE', 'users/menu-counts/delete/notifications_count');
    expect([cleared.status, (cleared.body as Record<string, number>)['notifications_count']]).toEqual([200, 0]);
    // Items that already had a date keep it, as clearing fills in only missing ones. This read
    // covers the first 20 of the 25.
    expect((await page(0)).items.every((n) => typeof n.view_date === 'string')).toBe(true);
    // Clearing one badge leaves the others alone: chat_count is worked out from the unread chats
    // again and stays 1.
    expect((await call('GET', 'users/menu-counts/')).body).toMatchObject({ notifications_count: 0, chat_count: 1 });
  });
});

describe('the notifications test control', () => {
  const { running: standin, bearerOf } = standinPerFile('test');

  it('gives the read states and the badge their seeded values back', async () => {
    const headers = { authorization: bearerOf(seedMemberIds.plain) };
    const api = (method: string, path: string) => fetch(`${standin().url}/api/${path}`, { method, headers });
    await api('DELETE', 'users/menu-counts/delete/notifications_count');
    // The control lies outside /api and is called without a token. It replaces the whole
    // notifications list with freshly seeded ones and resets just this one badge in the members'
    // counts.
    expect((await fetch(`${standin().url}/__standin/notifications`, { method: 'DELETE' })).status).toBe(200);
    const { items } = (await (await api('GET', 'notification')).json()) as Page;
    // Ids 1 and 3 are the seeded unread ones. They were marked read by the clearing above, so
    // finding them unread again shows that the list was restored.
    expect(items.filter((n) => n.view_date == null).map((n) => n.id)).toEqual([1, 3]);
    expect(await (await api('GET', 'users/menu-counts/')).json()).toMatchObject({ notifications_count: 3 });
  });
});

describe("the notifications' language", () => {
  const { running: standin, bearerOf } = standinPerFile('test');

  const texts = async () => {
    const response = await fetch(`${standin().url}/api/notification?start=0&results=20`, {
      headers: { authorization: bearerOf(seedMemberIds.plain) },
    });
    const { items } = (await response.json()) as { items: { title: string; message: string }[] };
    // Takes two samples from the page, the first item and the sixth, whose title carries its
    // number (index 5 is "Notice 6").
    return [0, 5].map((i) => items[i]);
  };

  it("is the member's, and follows the member's change of language", async () => {
    expect(await texts()).toMatchObject([
      { title: 'Новый комментарий к вашей публикации', message: 'Анна ответила вам' },
      { title: 'Уведомление 6', message: 'Сообщение от компании' },
    ]);
    // Only the member's language is changed between the two reads, so the same notifications must
    // come back translated, and their text can't have been fixed in one language when they were
    // seeded.
    const english = await fetch(`${standin().url}/api/users`, {
      method: 'PUT',
      headers: { authorization: bearerOf(seedMemberIds.plain), 'content-type': 'application/json' },
      body: JSON.stringify({ user: { language: 1 } }),
    });
    expect(english.status).toBe(200);
    expect(await texts()).toMatchObject([
      { title: 'Your post has a new comment', message: 'Anna answered you' },
      { title: 'Notice 6', message: 'A note from the company' },
    ]);
  });
});
