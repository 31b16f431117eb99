import { describe, expect, it } from 'vitest';
import { standinPerFile } from './standin_per_file.ts';

const { running, tokenOf } = standinPerFile('test');
const appToken = () => tokenOf(1);

function call(path: string, init: RequestInit = {}, token = running().chatAccessToken): Promise<Response> {
  return fetch(`${running().chatUrl}/${path}`, {
    ...init,
    headers: { AccessToken: token, AppToken: appToken(), 'Content-Type': 'application/json' },
  });
}

const json = async (response: Response) => (await response.json()) as Record<string, unknown>;

describe('the chat service', () => {
  it('pages the chats by number: the first page of 20, then the rest', async () => {
    const first = await json(await call('conversations/get_combined_by_user_id/1?paginatedBy=20&page=1'));
    const second = await json(await call('conversations/get_combined_by_user_id/1?paginatedBy=20&page=2'));
    expect([(first['data'] as unknown[]).length, first['totalPages']]).toEqual([20, 2]);
    // 24 cards and members 5 and 6 one to one, then the two channels.
    expect((second['data'] as unknown[]).length).toBe(8);
  });

  it('gives a history newest first, and 404 where there is no conversation', async () => {
    const history = await json(await call('messages/get_history_by_users_ids/1/100?paginatedBy=10&page=1'));
    expect((history['items'] as { id: string }[]).map((m) => m.id).slice(0, 3)).toEqual(['m30', 'm29', 'm28']);
    expect((await call('messages/get_history_by_users_ids/1/3')).status).toBe(404);
  });

  it("answers the messages of the chat between 1 and 5 in the app's record shape", async () => {
    const history = await json(await call('messages/get_history_by_users_ids/5/1'));
    const items = history['items'] as { id: string }[];
    expect(items.slice(0, 2)).toEqual([
      expect.objectContaining({ id: 'm33', senderUserId: 1, receiverUserId: 5, isDeleted: false, viewsCount: 1 }),
      expect.objectContaining({ id: 'm32', senderUserId: 5, receiverUserId: 1, createdAt: '2024-06-03T09:00:00.000Z' }),
    ]);
    expect(items.map((m) => m.id).slice(2)).toEqual(['m47', 'm46', 'm45', 'm44', 'm43', 'm42', 'm41', 'm40']);
    expect(items[2]).toMatchObject({ isDeleted: true });
    expect(Object.keys(items[0] ?? {})).not.toContain('viewedBy');
  });

  it('answers a whole history when no page is asked for, and a channel with its senders', async () => {
    const long = await json(await call('messages/get_history_by_users_ids/1/6'));
    expect([(long['items'] as unknown[]).length, long['totalPages']]).toEqual([10_000, 1]);
    const channel = await json(await call('messages/get_history_by_channel_id/c1?withUsersInfo=true'));
    expect(channel['items']).toEqual([
      expect.objectContaining({ id: 'm34', senderUser: expect.objectContaining({ id: 2 }) as unknown }),
      expect.objectContaining({
        id: 'm31',
        senderUser: { id: 1, name: 'Анна', surname: 'Смирнова', photoFullUrl: null },
      }),
    ]);
  });

  it.each([
    ['a wrong AccessToken', 'conversations/get_combined_by_user_id/1', {}, 'wrong', 401],
    ["another member's chats", 'conversations/get_combined_by_user_id/2', {}, undefined, 403],
    ["another member's history", 'messages/get_history_by_users_ids/2/3', {}, undefined, 403],
    ['a channel delete by a non-admin', 'channels/delete_by_id/c2', { method: 'DELETE' }, undefined, 403],
    [
      'adding an admin to a channel one does not administer',
      'channels/memberships/add',
      { method: 'POST', body: JSON.stringify({ channelId: 'c2', userId: 3, isAdmin: true }) },
      undefined,
      403,
    ],
    [
      'a role change by a non-admin',
      'channels/memberships/update_by_channel_id/c2/1',
      { method: 'PATCH', body: JSON.stringify({ isAdmin: true }) },
      undefined,
      403,
    ],
  ] as const)('refuses %s', async (_, path, init, token, status) => {
    expect((await call(path, init, token)).status).toBe(status);
  });

  it('answers the preflight of the app origin with the chat headers and exposes "date"', async () => {
    const appOrigin = running().url;
    const preflight = await fetch(`${running().chatUrl}/conversations/get_combined_by_user_id/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: appOrigin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accesstoken,apptoken,content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('apptoken');
    const answer = await fetch(`${running().chatUrl}/conversations/get_combined_by_user_id/1`, {
      headers: { Origin: appOrigin, AccessToken: running().chatAccessToken, AppToken: appToken() },
    });
    expect(answer.headers.get('access-control-expose-headers')).toBe('date');
  });
});
