import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { standinRoad } from './testing/standin_road.ts';
import './sim_api.ts';

const chat = vi.hoisted(() => ({ origin: '' }));

vi.mock('../core/utils/settings/app_settings.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../core/utils/settings/app_settings.ts')>();
  return {
    ...original,
    appSettings: {
      ...original.appSettings,
      get chatOrigin() {
        return chat.origin;
      },
    },
  };
});

const { standin } = standinRoad();

beforeEach(() => {
  // Nothing listens here: a request that went out before the origin was set would fail.
  chat.origin = 'http://127.0.0.1:9';
});

const chatIds = (data: DataDynamic) => (data.createList('data') ?? []).map((item) => item.getString('id'));

describe('the chat declarations against the stand-in', () => {
  it('go to the chat origin of the moment each request is built, not of their making', async () => {
    const archived = Api().simApi.simConversationArchivedList;
    chat.origin = standin().chatUrl;
    const response = await archived.sendRequest({ args: [seedMemberIds.plain] });
    expect([response.statusCode, chatIds(response.data).sort()]).toEqual([200, ['p25', 'p44']]);
  });

  it('archive a conversation with the chat headers, and the archived list shows it', async () => {
    chat.origin = standin().chatUrl;
    const { simApi } = Api();
    expect((await simApi.userChatArchiveById.sendRequest({ args: ['p3'] })).statusCode).toBe(200);
    const { data } = await simApi.simConversationArchivedList.sendRequest({ args: [seedMemberIds.plain] });
    expect(chatIds(data).sort()).toEqual(['p25', 'p3', 'p44']);
  });
});
