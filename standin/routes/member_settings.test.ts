import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

describe('settings sub-screen endpoints', () => {
  const { running: standin, bearerOf } = standinPerFile('demo');

  // Passing null for the member sends no authorization header. Leaving it out, or passing
  // undefined, falls back to the plain member, so undefined can't be used to test a request
  // without a token.
  const call = (method: string, path: string, body?: unknown, member: number | null = seedMemberIds.plain) =>
    fetch(`${standin().url}/api${path}`, {
      method,
      headers: {
        ...(member === null ? {} : { authorization: bearerOf(member) }),
        'content-type': 'application/json',
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  const json = async (method: string, path: string, body?: unknown, member?: number) =>
    (await (await call(method, path, body, member)).json()) as Record<string, unknown>;

  it.each([
    ['GET', '/notification-settings/push'],
    ['GET', '/notification-settings/email'],
    ['GET', '/privacy-settings'],
    ['GET', '/social/blocks'],
    ['DELETE', '/social/blocks/delete/230'],
    ['DELETE', '/unsubscribes/company/1'],
  ])('answers %s %s with 401 without a token', async (method, path) => {
    expect((await call(method, path, undefined, null)).status).toBe(401);
  });

  // Settings are made from a template per member on first read, so a switch changed by one member
  // must leave another's at its seeded value.
  it('keeps push switches per member and refuses unknown ids and wrong kinds', async () => {
    const member = seedMemberIds.company5;
    const { items } = await json('GET', '/notification-settings/push', undefined, member);
    // The id of this row is the string '4'. It is listed like the others, but the route accepts
    // integer ids only, so it can't be switched.
    expect(items).toContainEqual({ id: '4', name: 'notification_push_broken', disabled: false });
    // In turn: an id that isn't listed, the listed but non-integer '4', a "disabled" that isn't a
    // boolean, and a body that isn't a list.
    for (const bad of [[{ id: 99, disabled: true }], [{ id: '4', disabled: true }], [{ id: 1, disabled: 'no' }], {}]) {
      expect((await call('POST', '/notification-settings/push', bad, member)).status).toBe(422);
    }
    expect((await call('POST', '/notification-settings/push', [{ id: 2, disabled: false }], member)).status).toBe(200);
    const after = (await json('GET', '/notification-settings/push', undefined, member))['items'];
    expect(after).toContainEqual({ id: 2, name: 'notification_push_messages', disabled: false });
    // The other member still reads true for kind 2, which shows that the false saved above went to
    // one member's copy and not to a shared one.
    const other = (await json('GET', '/notification-settings/push', undefined, seedMemberIds.noName))['items'];
    expect(other).toContainEqual({ id: 2, name: 'notification_push_messages', disabled: true });
  });

  it('takes e-mail booleans of known keys only', async () => {
    const member = seedMemberIds.noName;
    expect(await json('GET', '/notification-settings/email', undefined, member)).toEqual({
      is_task: true,
      is_unsubscribe_all: false,
    });
    // An unknown key, a value that isn't a boolean, and an empty object, which is refused because
    // it would change nothing.
    for (const bad of [{ is_other: true }, { is_task: 'yes' }, {}]) {
      expect((await call('POST', '/notification-settings/email', bad, member)).status).toBe(422);
    }
    const body = { is_task: false, is_unsubscribe_all: true };
    expect(await json('POST', '/notification-settings/email', body, member)).toEqual(body);
    expect(await json('GET', '/notification-settings/email', undefined, member)).toEqual(body);
  });

  it('changes a privacy choice only by an option id of that type, under the path with its slash', async () => {
    const member = seedMemberIds.emailSignIn;
    // Without the closing slash only GET is registered on this path, so the same body that
    // succeeds below gets 404 here.
    expect((await call('PUT', '/privacy-settings', [{ type: 'profile', value: 12 }], member)).status).toBe(404);
    // Option 21 is not among the profile's options, "nothing" is not a listed type, and the last
    // body is an object instead of a list.
    for (const bad of [[{ type: 'profile', value: 21 }], [{ type: 'nothing', value: 11 }], { type: 'profile' }]) {
      expect((await call('PUT', '/privacy-settings/', bad, member)).status).toBe(422);
    }
    expect((await call('PUT', '/privacy-settings/', [{ type: 'profile', value: 12 }], member)).status).toBe(200);
    const items = (await json('GET', '/privacy-settings', undefined, member))['items'] as {
      type: string;
      settings: { id: number; selected?: boolean }[];
    }[];
    // Choosing 12 sets "selected" to false on 11 and 13 and to true on 12. Option 14 was seeded
    // without "selected" and must still come without it, which is why it is compared whole.
    expect(items.find((item) => item.type === 'profile')?.settings).toEqual([
      expect.objectContaining({ id: 11, selected: false }),
      expect.objectContaining({ id: 12, selected: true }),
      expect.objectContaining({ id: 13, selected: false }),
      { id: 14, name: 'Контакты' },
    ]);
  });

  // The English row relies on noAccounts still having its first language; a later test switches
  // that member to Russian, so it has to stay after this one.
  it.each([
    { member: seedMemberIds.plain, names: ['Все', 'Друзья', 'Никто', 'Контакты'] },
    { member: seedMemberIds.noAccounts, names: ['Everyone', 'Friends', 'Nobody', 'Contacts'] },
  ])("names the privacy options in member $member's language", async ({ member, names }) => {
    const items = (await json('GET', '/privacy-settings', undefined, member))['items'] as {
      type: string;
      settings: { name: string }[];
    }[];
    expect(items.find((item) => item.type === 'profile')?.settings.map((option) => option.name)).toEqual(names);
  });

  it('unblocks only a blocked user and restores only an unsubscribed company', async () => {
    const member = seedMemberIds.plain;
    const blocked = (await json('GET', '/social/blocks', undefined, member))['items'];
    expect(blocked).toEqual([
      expect.objectContaining({ id: 230, name: 'Anna', surname: 'Lee' }),
      expect.objectContaining({ id: 211, photo: '' }),
    ]);
    // The second record comes without an id, and the list must still include it as it is.
    expect((await json('GET', '/social/blocks', undefined, seedMemberIds.company5))['items']).toEqual([
      expect.objectContaining({ id: 230 }),
      { name: 'Lost', surname: 'Record', photo: '' },
    ]);
    // User 100 isn't in the list read above, so there is nothing to unblock. User 211 is, so the
    // first delete succeeds and the repeat gets 404.
    expect((await call('DELETE', '/social/blocks/delete/100', undefined, member)).status).toBe(404);
    expect((await call('DELETE', '/social/blocks/delete/211', undefined, member)).status).toBe(200);
    expect((await call('DELETE', '/social/blocks/delete/211', undefined, member)).status).toBe(404);

    const companies = (await json('GET', '/unsubscribes/company', undefined, member))['items'];
    expect(companies).toEqual([
      { id: 1, name: 'Marlin Foods', logo: 'ic_showcase_noimg_400300_1' },
      { id: 2, name: 'Tide Travel' },
    ]);
    expect((await call('DELETE', '/unsubscribes/company/2', undefined, member)).status).toBe(200);
    expect((await call('DELETE', '/unsubscribes/company/2', undefined, member)).status).toBe(404);
  });

  it('sets the member language by a listed id and answers it with the user', async () => {
    const member = seedMemberIds.noAccounts;
    // Language 77 is refused before the good change is sent, so the Russian read at the end can
    // only come from id 2.
    expect((await call('PUT', '/users', { user: { language: 77 } }, member)).status).toBe(422);
    expect((await call('PUT', '/users', { user: { language: 2 } }, member)).status).toBe(200);
    const user = await json('GET', '/users', undefined, member);
    expect(user['language']).toMatchObject({ id: 2, iso_code: 'ru' });
  });

  it('pages the cities of a country by offset and serves the flags the countries name', async () => {
    // Used directly as the callback of map, which also passes an index; taking a single parameter
    // keeps that index out of the request.
    const page = (offset: number) => json('GET', `/directory/cities/1?lang=ru&offset=${String(offset)}&limit=10`);
    const pages = await Promise.all([0, 10, 20].map(page));
    // Offsets 0, 10 and 20 with a limit of 10 give 10, 10 and 3 items, so country 1 has 23 cities.
    // The last page is short, not padded or refused.
    expect(pages.map((p) => (p['items'] as unknown[]).length)).toEqual([10, 10, 3]);
    expect((await json('GET', '/directory/cities/3?lang=ru'))['items']).toEqual([
      { id: 7, name: 'Minsk', ru_name: 'Минск' },
    ]);
    const { items } = await json('GET', '/directory/countries?version=v2&lang=ru');
    const icon = (items as { icon: string }[])[0]?.icon ?? '';
    const flag = await fetch(`${standin().url}${icon}`);
    expect([flag.status, flag.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
