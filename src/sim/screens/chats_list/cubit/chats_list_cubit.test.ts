import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedChatWorld } from '../../../../../standin/seed/chats.ts';
import { standinRoad } from '../../../../api/testing/standin_road.ts';
import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import type { Response as ApiResponse } from '../../../../core/data_loader/response.ts';
import { transformDataDynamicToMessage } from '../../../../core/models/message.ts';
import { ResponseUtil } from '../../../../core/utils/request/response_util.ts';
import { setTranslator } from '../../../../core/utils/tr_seam.ts';
import type { Chat } from '../../../data/chat.ts';
import {
  ChatStatus,
  GroupChatStatusEvent,
  ReadLastMessageEvent,
  UpdateLastMessageEvent,
  UserChatStatusEvent,
} from '../../../data/chat_event.ts';
import { messageJson } from '../../../testing/conversation_fixture.ts';
import { FakeChatsConnection } from '../../../testing/fake_chats_connection.ts';
import { ChatsListCubit, lastUpdateChatTime } from './chats_list_cubit.ts';
import { followWork, workEnded } from '../../../../testing/work_in_flight.ts';
import {
  ChatListErrorState,
  ChatsListLoadedState,
  ChatsListLoadingState,
  type ChatsListState,
} from './chats_list_state.ts';

const chat = vi.hoisted(() => ({ origin: '' }));

vi.mock('../../../../core/utils/settings/app_settings.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../../core/utils/settings/app_settings.ts')>();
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

/** Chat requests as sent: method and the address after the origin. */
let sent: string[];
/** Answers a request in place of the stand-in when it gives a status. */
let intercept: (url: string) => number | undefined;
/** Holds the answer to a request back until the promise it gives settles. */
let holdOf: (url: string) => Promise<void> | undefined;
let skipped: number[];
let failures: string[];

beforeEach(() => {
  // Row actions change the chat world: every test starts from the seeds.
  standin().context.world.chats = seedChatWorld();
  chat.origin = standin().chatUrl;
  sent = [];
  skipped = [];
  failures = [];
  intercept = () => undefined;
  holdOf = () => undefined;
  setTranslator((key) => (key === 'error_unknown' ? 'Something went wrong' : undefined));
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (url.startsWith(chat.origin)) sent.push(`${init?.method ?? 'GET'} ${url.slice(chat.origin.length)}`);
    const status = intercept(url);
    if (status !== undefined) return Promise.resolve(new Response('{"message":"refused"}', { status }));
    const hold = holdOf(url);
    if (hold === undefined) return realFetch(input, init);
    // Read whole while followed, so a test can wait for a held answer to have been handled.
    return followWork(
      hold.then(() => realFetch(input, init)).then(async (answer) => new Response(await answer.text(), answer)),
    );
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setTranslator(undefined);
});

const list = '/conversations/get_combined_by_user_id/1';
const pageUrl = (page: number) => `GET ${list}?paginatedBy=20&page=${String(page)}&withUnreadMessagesCount=true`;

interface Opened {
  readonly cubit: ChatsListCubit;
  readonly connection: FakeChatsConnection;
  readonly states: ChatsListState[];
}

async function open(): Promise<Opened> {
  const connection = new FakeChatsConnection();
  const cubit = new ChatsListCubit({
    myId: () => 1,
    skipped: (index) => skipped.push(index),
    showFailure: (response: ApiResponse) => {
      failures.push(ResponseUtil.getErrorText(response));
      return Promise.resolve();
    },
    underProgress: (work) => work(),
  });
  const states: ChatsListState[] = [];
  cubit.listen((state) => states.push(state));
  await cubit.init(connection);
  return { cubit, connection, states };
}

function loaded(cubit: ChatsListCubit): ChatsListLoadedState {
  const { state } = cubit;
  if (!(state instanceof ChatsListLoadedState)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

const ids = (chats: readonly Chat[] | undefined) => (chats ?? []).map((c) => c.id);

/** Scrolls the list to its end and waits until the page asked for has come in. */
async function scrollToEnd(cubit: ChatsListCubit, expectedRows: number): Promise<void> {
  cubit.pagination.scrollController.update(1000, 1000);
  await vi.waitFor(() => {
    expect(loaded(cubit).chats.length).toBe(expectedRows);
  });
  expect(loaded(cubit).nextPageLoading).toBe(false);
}

describe('the first load', () => {
  it('asks for page 1 without a search text, then the archive, and holds them newest first', async () => {
    const { cubit, states } = await open();
    expect(sent).toEqual([pageUrl(1), `GET ${list}?withUnreadMessagesCount=true&onlyArchived=true`]);
    expect(states[0]).toBeInstanceOf(ChatsListLoadingState);
    const { chats, archivedChats } = loaded(cubit);
    const times = chats.map((c) => lastUpdateChatTime(c).epochMs);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // p29's newest message is newer than its own "updatedAt": the message decides.
    expect(chats[0]?.id).toBe('p29');
    // p30 has no "createdAt": left out, its index told.
    expect([chats.length, ids(chats).includes('p30'), skipped.length]).toEqual([19, false, 1]);
    expect(ids(archivedChats).sort()).toEqual(['p25', 'p44']);
    expect(cubit.itemsCount).toBe(20);
  });

  it('shows the error for a failed first page, and a refresh goes straight to the lists', async () => {
    intercept = (url) => (url.includes('page=1') ? 500 : undefined);
    const { cubit, states } = await open();
    expect(cubit.state).toEqual(new ChatListErrorState('Something went wrong'));
    intercept = () => undefined;
    states.length = 0;
    await cubit.refresh();
    expect(states.map((s) => s.constructor.name)).toEqual(['ChatsListLoadedState']);
  });

  it('reads an answer without "data" as no chats', async () => {
    intercept = (url) => (url.includes('page=1') ? 200 : undefined);
    const { cubit } = await open();
    expect([loaded(cubit).chats, cubit.itemsCount]).toEqual([[], 1]);
  });

  it('shows a failed archive as an empty one', async () => {
    intercept = (url) => (url.includes('onlyArchived') ? 500 : undefined);
    const { cubit } = await open();
    expect([loaded(cubit).archivedChats, cubit.itemsCount]).toEqual([[], 19]);
  });
});

describe('paging', () => {
  it('asks for the next page on scrolling, and after an archive starts again from page 1', async () => {
    const { cubit } = await open();
    await scrollToEnd(cubit, 39);
    await scrollToEnd(cubit, 44);
    expect(sent.filter((s) => s.includes('paginatedBy'))).toEqual([pageUrl(1), pageUrl(2), pageUrl(3)]);
    const third = loaded(cubit).chats.at(-1);
    if (third === undefined) throw new Error('no chats');
    await cubit.archiveChat(third);
    expect([loaded(cubit).chats.length, ids(loaded(cubit).archivedChats)]).toEqual([
      19,
      expect.arrayContaining([third.id]) as unknown,
    ]);
    sent = [];
    await scrollToEnd(cubit, 39);
    expect(sent).toEqual([pageUrl(2)]);
  });

  it('drops a further page that answers after a reload began', async () => {
    const { cubit } = await open();
    let release: () => void = () => undefined;
    holdOf = (url) => (url.includes('page=2') ? new Promise<void>((resolve) => (release = resolve)) : undefined);
    cubit.pagination.scrollController.update(1000, 1000);
    await vi.waitFor(() => {
      expect(sent).toContain(pageUrl(2));
    });
    await cubit.refresh();
    release();
    await workEnded();
    expect([loaded(cubit).chats.length, loaded(cubit).nextPageLoading]).toEqual([19, false]);
  });

  it('stops after a short page when the answers tell no page count', async () => {
    await fetch(`${standin().url}/__standin/chat/without_total_pages`, {
      method: 'POST',
      body: JSON.stringify({ on: true }),
    });
    try {
      const { cubit } = await open();
      await scrollToEnd(cubit, 39);
      await scrollToEnd(cubit, 44);
      sent = [];
      cubit.pagination.scrollController.update(2000, 2000);
      await workEnded();
      expect([sent, loaded(cubit).nextPageLoading]).toEqual([[], false]);
    } finally {
      await fetch(`${standin().url}/__standin/chat/without_total_pages`, {
        method: 'POST',
        body: JSON.stringify({ on: false }),
      });
    }
  });
});

describe('the search', () => {
  it('asks the service from one character, and shows the whole list again without a request', async () => {
    const { cubit } = await open();
    sent = [];
    await cubit.filterChats('News');
    expect(sent).toEqual([`${pageUrl(1)}&searchText=News`]);
    expect([ids(loaded(cubit).filteredChats), loaded(cubit).isSearch, cubit.itemsCount]).toEqual([['c3-1'], true, 1]);
    await cubit.filterChats('a');
    expect(sent.at(-1)).toContain('&searchText=a');
    sent = [];
    await cubit.filterChats(undefined);
    expect([sent, loaded(cubit).isSearch, cubit.itemsCount]).toEqual([[], false, 20]);
  });

  it('searches again after a reload while the search shows, and not after it was closed', async () => {
    const { cubit } = await open();
    await cubit.filterChats('News');
    sent = [];
    await cubit.refresh();
    expect(sent.at(-1)).toBe(`${pageUrl(1)}&searchText=News`);
    expect([ids(loaded(cubit).filteredChats), loaded(cubit).isSearch, cubit.itemsCount]).toEqual([['c3-1'], true, 1]);
    await cubit.filterChats(undefined);
    sent = [];
    await cubit.refresh();
    expect(sent.filter((url) => url.includes('searchText'))).toEqual([]);
    expect(loaded(cubit).isSearch).toBe(false);
  });

  it('changes nothing when the search fails', async () => {
    const { cubit } = await open();
    const before = cubit.state;
    intercept = (url) => (url.includes('searchText') ? 500 : undefined);
    await cubit.filterChats('Team');
    expect(cubit.state).toBe(before);
  });
});

const messageOf = (json: Record<string, unknown>) =>
  transformDataDynamicToMessage(DataDynamic.parse(JSON.stringify(json)), { receiverOfEveryKind: true });

describe('chat events', () => {
  const chatOf = (cubit: ChatsListCubit, id: string) => {
    const found = loaded(cubit).chats.find((c) => c.id === id);
    if (found === undefined) throw new Error(`no chat ${id}`);
    return found;
  };

  it('patches the row of a channel message in place and counts it', async () => {
    const { cubit, connection } = await open();
    const before = loaded(cubit).chats;
    const message = messageOf(messageJson('m900', { from: 2, channelId: 'c1', text: 'news' }));
    connection.push(new UpdateLastMessageEvent(message, { isNew: true }));
    await vi.waitFor(() => {
      expect(chatOf(cubit, 'c1-1').lastMessage?.id).toBe('m900');
    });
    const after = loaded(cubit).chats;
    expect(ids(after)).toEqual(ids(before));
    expect(after.filter((c, i) => !c.equals(before[i])).map((c) => c.id)).toEqual(['c1-1']);
    expect(chatOf(cubit, 'c1-1').unreadMessagesCount).toBe(0 + 1);
  });

  it('matches its own echoed one-to-one message by the receiver', async () => {
    const { cubit, connection } = await open();
    sent = [];
    connection.push(new UpdateLastMessageEvent(messageOf(messageJson('m901', { from: 1, to: 201 }))));
    await vi.waitFor(() => {
      expect(chatOf(cubit, 'p29').lastMessage?.id).toBe('m901');
    });
    expect(sent).toEqual([]);
  });

  it.each([
    ['a message for a chat the list does not hold', { from: 999, to: 1 }, {}],
    ['a deletion', { from: 201, to: 1 }, { isDeletion: true }],
  ])('reloads page 1 for %s', async (_, who, flags) => {
    const { cubit, connection } = await open();
    await scrollToEnd(cubit, 39);
    sent = [];
    connection.push(new UpdateLastMessageEvent(messageOf(messageJson('m902', who)), flags));
    await vi.waitFor(() => {
      expect(sent).toContain(pageUrl(1));
    });
    await vi.waitFor(() => {
      expect(loaded(cubit).chats.length).toBe(19);
    });
  });

  it('folds reloads asked for during a reload into one more', async () => {
    const { cubit, connection } = await open();
    sent = [];
    for (let i = 0; i < 20; i++) {
      connection.push(new UpdateLastMessageEvent(messageOf(messageJson(`m9${String(i)}`)), { isDeletion: true }));
    }
    await vi.waitFor(() => {
      expect(sent.filter((s) => s === pageUrl(1)).length).toBeGreaterThan(0);
    });
    await cubit.refresh();
    expect(sent.filter((s) => s === pageUrl(1)).length).toBeLessThanOrEqual(3);
  });

  it.each([
    // 1 starts p31 with 203 and p29 (marked, 5 unread) with 201, and follows p26 with 5.
    ['p31', 203, ChatStatus.unread, { isMarkedAsUnreadByStarter: true, isMarkedAsUnreadByFollower: false }],
    ['p26', 5, ChatStatus.unread, { isMarkedAsUnreadByStarter: false, isMarkedAsUnreadByFollower: true }],
    ['p29', 201, ChatStatus.read, { isMarkedAsUnreadByStarter: false, unreadMessagesCount: 0 }],
  ])('sets only the own side of %s with %s', async (id, other, status, expected) => {
    const { cubit, connection } = await open();
    const before = chatOf(cubit, id);
    connection.push(new UserChatStatusEvent(other, status));
    await vi.waitFor(() => {
      expect(chatOf(cubit, id)).not.toBe(before);
    });
    expect(chatOf(cubit, id)).toMatchObject(expected);
    if (status === ChatStatus.unread) expect(chatOf(cubit, id).unreadMessagesCount).toBe(before.unreadMessagesCount);
  });

  it('reads and marks channels, and takes the views of a read last message', async () => {
    const { cubit, connection } = await open();
    connection.push(new GroupChatStatusEvent('c1', ChatStatus.unread));
    await vi.waitFor(() => {
      expect(chatOf(cubit, 'c1-1')).toMatchObject({ isMarkedAsUnread: true });
    });
    const last = chatOf(cubit, 'p26').lastMessage;
    connection.push(new ReadLastMessageEvent(new Map([[last?.id ?? '', 4]])));
    await vi.waitFor(() => {
      expect(chatOf(cubit, 'p26').lastMessage?.viewsCount).toBe(4);
    });
    expect(chatOf(cubit, 'p26').lastMessage?.text).toBe(last?.text);
  });
});

describe('row actions', () => {
  it.each([
    ['p29', ['readAllUserChat', 201]],
    ['p2', ['unreadAllUserChat', 101]],
    ['c1-1', ['unreadAllGroupChat', 'c1']],
  ])('the menu of %s sends %j', async (id, call) => {
    const { cubit, connection } = await open();
    const row = loaded(cubit).chats.find((c) => c.id === id) ?? (await pageWith(cubit, id));
    cubit.onChatItemMenuButtonTap(row);
    expect(connection.calls).toEqual([call]);
  });

  it.each([
    ['archives a one-to-one chat', 'archiveChat', 'p26', 'PATCH /conversations/p2p/archive_by_id/p26'],
    ['archives a channel', 'archiveChat', 'c1-1', 'PATCH /channels/memberships/archive_by_id/c1/1'],
    ['takes a chat out of the archive', 'fromArchive', 'p25', 'PATCH /conversations/p2p/unarchive_by_id/p25'],
    ['deletes a channel', 'deleteChat', 'c1-1', 'DELETE /channels/delete_by_id/c1'],
  ] as const)('%s and reloads', async (_, action, id, request) => {
    const { cubit } = await open();
    const state = loaded(cubit);
    const row = [...state.chats, ...state.archivedChats].find((c) => c.id === id);
    if (row === undefined) throw new Error(`no chat ${id}`);
    sent = [];
    await cubit[action](row);
    expect(sent.slice(0, 2)).toEqual([request, pageUrl(1)]);
    expect(failures).toEqual([]);
  });

  it('shows why a refused delete failed and reloads', async () => {
    const { cubit } = await open();
    // Member 1 neither administers nor owns "News".
    const news = loaded(cubit).chats.find((c) => c.id === 'c3-1');
    if (news === undefined) throw new Error('no channel c3');
    sent = [];
    await cubit.deleteChat(news);
    expect(sent.slice(0, 2)).toEqual(['DELETE /channels/delete_by_id/c3', pageUrl(1)]);
    expect(failures).toHaveLength(1);
    expect(failures[0]).not.toBe('');
    expect(ids(loaded(cubit).chats)).toContain('c3-1');
  });
});

async function pageWith(cubit: ChatsListCubit, id: string): Promise<Chat> {
  for (const rows of [39, 44]) {
    await scrollToEnd(cubit, rows);
    const found = loaded(cubit).chats.find((c) => c.id === id);
    if (found !== undefined) return found;
  }
  throw new Error(`no chat ${id}`);
}
