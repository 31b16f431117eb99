/*
 * Tests channels, memberships and channel pictures on the chat service, and the friend routes on
 * the main API that tell whom a member may write to. The two services have separate URLs and take
 * the member's token in different headers, so each has its own call helper. The cases share one
 * test-mode server, and changes such as a left channel stay for the cases after them.
 */
import { describe, expect, it } from 'vitest';
import { standinPerFile } from '../standin_per_file.ts';

const { running, tokenOf } = standinPerFile('test');

/**
 * The chat service takes two tokens: one belonging to the running server and one naming the member
 * who calls.
 */
const chatHeaders = (member: number) => ({ AccessToken: running().chatAccessToken, AppToken: tokenOf(member) });

/**
 * Calls as member 1 unless told otherwise. The JSON type is set for string bodies alone: for a
 * form, fetch must write the content type itself, because it holds the multipart boundary. Headers
 * given in `init` are replaced, not merged.
 */
function call(path: string, init: RequestInit = {}, member = 1): Promise<Response> {
  const json = typeof init.body === 'string' ? { 'Content-Type': 'application/json' } : {};
  return fetch(`${running().chatUrl}/${path}`, { ...init, headers: { ...chatHeaders(member), ...json } });
}

/**
 * The file name ends in ".jpeg" whatever the picture's type, so a stored name ending in ".png"
 * must come from the type or the bytes and not from this name.
 */
function channelForm(title: string, picture?: Blob): FormData {
  const form = new FormData();
  form.append('title', title);
  form.append('description', 'About');
  if (picture !== undefined) form.append('image', picture, 'chat_avatar_2024-05-01 13:45:06.123.jpeg');
  return form;
}

/**
 * The first four bytes open a PNG signature and the rest are filler, so this is enough to be
 * stored and compared but is not a picture that can be drawn.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' });

describe('channels on the chat service', () => {
  // Member 2 sits in c1 without the administrator's role; 1 administers it.
  it.each([
    ['an update', 'channels/update_by_id/c1', { method: 'POST', body: channelForm('Mine') }, 403],
    [
      'a role change',
      'channels/memberships/update_by_channel_id/c1/1',
      { method: 'PATCH', body: JSON.stringify({ isAdmin: false }) },
      403,
    ],
    [
      'an add',
      'channels/memberships/add',
      { method: 'POST', body: JSON.stringify({ channelId: 'c1', userId: 5 }) },
      403,
    ],
    ["another member's removal", 'channels/memberships/delete_by_channel_id/c1/1', { method: 'DELETE' }, 403],
    ['a channel delete', 'channels/delete_by_id/c1', { method: 'DELETE' }, 403],
    ['leaving', 'channels/memberships/delete_by_channel_id/c1/2', { method: 'DELETE' }, 200],
  ] as const)("answers a non-admin's %s with %i", async (_, path, init, status) => {
    // The last row succeeds because member 2 removes their own membership, where the row with
    // member 1's id is refused. It has to stay last: afterwards member 2 is no longer in c1, which
    // the other rows rely on.
    expect((await call(path, init, 2)).status).toBe(status);
  });

  it('creates a channel with its picture, makes the creator its admin and serves the picture', async () => {
    const created = await call('channels/create', { method: 'POST', body: channelForm('Plans', png) });
    expect(created.status).toBe(200);
    const channel = (await created.json()) as { id: string; image: string; title: string; description: string };
    expect(channel).toMatchObject({ title: 'Plans', description: 'About', userId: 1 });
    expect(channel.image).toMatch(/^[0-9a-f]{16}\.png$/);
    const members = (await (
      await call(`channels/memberships/get_by_channel_id/${channel.id}?withUsersInfo=true`)
    ).json()) as {
      items: { isAdmin: boolean; user: { id: number; name: string } }[];
    };
    // The list must hold exactly one entry, so creating a channel adds the creator and nobody
    // else.
    expect(members.items).toEqual([
      expect.objectContaining({ isAdmin: true, user: expect.objectContaining({ id: 1, name: 'Анна' }) as unknown }),
    ]);
    // The picture is fetched without the chat headers, so it is served to callers who present no
    // token.
    const picture = await fetch(`${running().chatUrl}/images/channels/${channel.image}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array(await png.arrayBuffer()));
    // Adding member 5 works here because the caller became the administrator by creating the
    // channel.
    const added = await call('channels/memberships/add', {
      method: 'POST',
      body: JSON.stringify({ channelId: channel.id, userId: 5, isAdmin: false }),
    });
    expect(added.status).toBe(200);
    const renamed = await call(`channels/update_by_id/${channel.id}`, { method: 'POST', body: channelForm('Goals') });
    expect(((await renamed.json()) as { title: string; image: string }).title).toBe('Goals');
  });

  // The oversized picture is 5 * 1024 * 1024 + 1 = 5242881 bytes, one over the limit, and gets 413
  // where the other faults get 400. The two-space title shows that blanks do not count as a title.
  it.each([
    ['a blank title', channelForm('  '), 400],
    ['a title with a forbidden symbol', channelForm('Plans!'), 400],
    ['a GIF picture', channelForm('Plans', new Blob([new Uint8Array(3)], { type: 'image/gif' })), 400],
    [
      'a picture over 5 MB',
      channelForm('Plans', new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'image/jpeg' })),
      413,
    ],
  ])('refuses a channel with %s', async (_, body, status) => {
    expect((await call('channels/create', { method: 'POST', body })).status).toBe(status);
  });

  // The slashes are written as "%2F" so that fetch does not resolve the ".." parts away and the
  // server receives the name as one path segment.
  it.each([
    ['a name it never made', 'feedbeef.png'],
    ['a path out of the folder', '..%2F..%2Fpackage.json'],
    ['another kind of file', 'notes.txt'],
  ])('serves no picture for %s', async (_, name) => {
    expect((await fetch(`${running().chatUrl}/images/channels/${name}`)).status).toBe(404);
  });

  // An unknown id gives 404, while someone who exists but accepts no chats gives 403, both for a
  // member and for a person.
  it.each([
    ['someone nobody knows', 999_999, 404],
    ['a member who accepts no chats', 3, 403],
    ['a person who accepts no chats', 101, 403],
  ])('adds nobody for %s', async (_, userId, status) => {
    const body = JSON.stringify({ channelId: 'c1', userId });
    expect((await call('channels/memberships/add', { method: 'POST', body })).status).toBe(status);
  });
});

describe('the people one may write to', () => {
  // Goes to the main API with a bearer token, as a GET without a body and as a POST with one.
  const api = (path: string, body?: unknown) =>
    fetch(`${running().url}/api/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${tokenOf(1)}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  it('finds members and people by a part of the name, with whether they accept chats', async () => {
    const found = (await (await api('users/friends/search/chat', { q: 'орл' })).json()) as {
      results: { id: number; chat: boolean }[];
    };
    // The lowercase part of a name finds exactly one result, so the caller and other members must
    // not appear in it.
    expect(found.results).toEqual([expect.objectContaining({ id: 5, chat: true })]);
    expect((await api('users/friends/search/chat', { q: 5 })).status).toBe(400);
  });

  it("tells when member 1's friends last came, in mixed offsets", async () => {
    const { list } = (await (await api('friends/?offset=0&limit=10')).json()) as {
      list: { id: number; last_login_date?: string; is_online?: boolean; chat: boolean }[];
    };
    const byId = (id: number) => list.find((friend) => friend.id === id);
    // The offsets must be kept as they are. 10:00 at +03:00 is 07:00 UTC and so earlier than
    // 08:30Z, although it sorts later as text; code that compares these dates has to parse them
    // first.
    expect(byId(104)?.last_login_date).toBe('2024-06-03T10:00:00+03:00');
    expect(byId(105)?.last_login_date).toBe('2024-06-03T08:30:00Z');
    // An unknown last visit leaves the key out altogether; a null would fail here.
    expect(byId(106)).not.toHaveProperty('last_login_date');
    expect(byId(107)?.is_online).toBe(true);
    expect(byId(101)?.chat).toBe(false);
  });
});
