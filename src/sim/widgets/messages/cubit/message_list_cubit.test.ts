import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimApi } from '../../../../api/sim_api.ts';
import { enterRoad, leaveRoad, type RoadWorld } from '../../../../api/testing/request_road.ts';
import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { storageToken } from '../../../../core/providers/app_provider.ts';
import { answer } from '../../../../core/utils/request/testing/scripted_http.ts';
import { appSettings } from '../../../../core/utils/settings/app_settings.ts';
import { setTranslator } from '../../../../core/utils/tr_seam.ts';
import { clipboard } from '../../../../platform/clipboard/index.ts';
import { FakeClipboard } from '../../../../platform/clipboard/fake.ts';
import { clock, realClock } from '../../../../platform/clock/index.ts';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import {
  DeleteMessageEvent,
  DeliverMessageEvent,
  NewMessageEvent,
  ReadMessageEvent,
  type MessageEvent,
} from '../../../data/message_event.ts';
import { BroadcastController } from '../../../event_stream.ts';
import { ChatSendError } from '../../../message_socket_provider.ts';
import { membership, message, messageJson, peer } from '../../../testing/conversation_fixture.ts';
import { FakeMessageConnection } from '../../../testing/fake_message_connection.ts';
import { MessagesSearchArrowEvent, type SearchArrowStatus } from '../messages_search_arrow_event.ts';
import { MessageListCubit } from './message_list_cubit.ts';
import { MessageListErrorState, MessageListInitialState, MessageListLoadedState } from './message_list_state.ts';
import { workEnded } from '../../../../testing/work_in_flight.ts';

const chat = appSettings.chatOrigin.replace(/\/+$/, '');
const sim = new SimApi();

let road: RoadWorld;
let history: { status: number; body: unknown };
let board: FakeClipboard;

beforeEach(async () => {
  road = enterRoad();
  await storageToken().save(new DataDynamic().set('access_token', 'member-token'));
  history = { status: 200, body: { items: [] } };
  road.transport.next = () => answer(history.status, history.body);
  board = new FakeClipboard();
  clipboard.use(board);
  setTranslator((key) => (key === 'deleted' ? 'Deleted' : undefined));
});

afterEach(() => {
  leaveRoad();
  setTranslator(undefined);
  clock.use(realClock());
});

/** Newest first, as the service answers: m<n> … m1. */
const items = (count: number, text = (i: number) => `t${String(i)}`) =>
  Array.from({ length: count }, (_, k) => messageJson(`m${String(count - k)}`, { text: text(count - k) }));

interface Opened {
  readonly cubit: MessageListCubit;
  readonly connection: FakeMessageConnection;
  readonly arrows: SearchArrowStatus[];
  readonly taps: BroadcastController<MessagesSearchArrowEvent>;
  readonly skipped: [number, string][];
}

async function open({ channel = false, searchText }: { channel?: boolean; searchText?: string } = {}): Promise<Opened> {
  const connection = new FakeMessageConnection();
  const arrows: SearchArrowStatus[] = [];
  const taps = new BroadcastController<MessagesSearchArrowEvent>();
  const skipped: [number, string][] = [];
  const cubit = new MessageListCubit({ myId: () => 1, skipped: (index, reason) => skipped.push([index, reason]) });
  cubit.init({
    loader: channel ? sim.simMessageChannelHistory : sim.simMessageUserHistory,
    args: channel ? ['c1'] : [5, 1],
    changeSearchArrowStatus: (status) => arrows.push(status),
    ...(channel ? { groupChat: membership('c1') } : { user: peer(5) }),
    isP2P: !channel,
    connection,
    messagesSearchEventsStream: taps.stream,
    searchText,
  });
  await vi.waitFor(() => {
    expect(cubit.state).not.toBeInstanceOf(MessageListInitialState);
  });
  return { cubit, connection, arrows, taps, skipped };
}

function loaded(cubit: MessageListCubit): MessageListLoadedState {
  const state = cubit.state;
  if (!(state instanceof MessageListLoadedState)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

const ids = (cubit: MessageListCubit) => loaded(cubit).messageList.map((m) => m.id);
const settled = () => workEnded();
const off: SearchArrowStatus = { isSearchUpArrowActive: false, isSearchDownArrowActive: false };

describe('the history', () => {
  it.each([
    ['one-to-one', false, `${chat}/messages/get_history_by_users_ids/5/1`, ['readAllUserChat', 5]],
    ['channel', true, `${chat}/messages/get_history_by_channel_id/c1?withUsersInfo=true`, ['readAllGroupChat', 'c1']],
  ])('of a %s conversation asks one page-less request and marks the chat read once', async (_, channel, url, read) => {
    const { connection, arrows } = await open({ channel });
    expect(road.transport.sent.map((r) => r.url)).toEqual([url]);
    expect(connection.calls).toEqual([read]);
    expect(arrows).toEqual([off]);
  });

  it('drops deleted messages, skips an unreadable item with its index, and asks to show the newest', async () => {
    history.body = {
      items: [messageJson('m3'), { id: 'm2', text: 'no dates' }, { ...messageJson('m1'), isDeleted: true }, 7],
    };
    const { cubit, skipped } = await open();
    expect(ids(cubit)).toEqual(['m3']);
    expect(loaded(cubit)).toMatchObject({ selectedMessage: 0, newMessageCount: 0, filteredMessageMap: undefined });
    expect(skipped.map(([index]) => index)).toEqual([1, 3]);
  });

  it('takes 404 as an empty conversation and 500 as an error that a retry clears', async () => {
    history.status = 404;
    expect(ids((await open()).cubit)).toEqual([]);

    history = { status: 500, body: {} };
    const { cubit } = await open();
    expect(cubit.state).toEqual(new MessageListErrorState('server_error'));
    history = { status: 200, body: { items: items(2) } };
    await cubit.requestUpdate();
    expect(ids(cubit)).toEqual(['m2', 'm1']);
  });

  it('searches again only for a new text, once the member pauses for 300 ms', async () => {
    const fake = new FakeClock();
    clock.use(fake);
    const { cubit } = await open();
    const sent = () => road.transport.sent.length;
    cubit.setSearchText('a');
    cubit.setSearchText('ab');
    fake.advance(299);
    expect(sent()).toBe(1);
    fake.advance(1);
    cubit.setSearchText('ab');
    fake.advance(300);
    cubit.setSearchText('abc');
    fake.advance(300);
    await vi.waitFor(() => {
      expect(sent()).toBe(3);
    });
    await settled();
    expect(sent()).toBe(3);
    cubit.close();
  });
});

describe('live events', () => {
  const own = (id: string, to: number) => message(id, { from: 1, to, text: 'mine' });
  it.each<[string, () => MessageEvent[], string[], number]>([
    ['a message from the peer goes first', () => [new NewMessageEvent(message('m9'))], ['m9', 'm2', 'm1'], 1],
    ['an own message to the peer counts too', () => [new NewMessageEvent(own('m9', 5))], ['m9', 'm2', 'm1'], 1],
    ['from another member', () => [new NewMessageEvent(message('m9', { from: 7 }))], ['m2', 'm1'], 0],
    ['a channel message', () => [new NewMessageEvent(message('m9', { channelId: 'c1' }))], ['m2', 'm1'], 0],
    ['an own message to someone else', () => [new NewMessageEvent(own('m9', 7))], ['m2', 'm1'], 0],
    [
      'an echo both as new and delivered stays one row',
      () => [new NewMessageEvent(own('m9', 5)), new DeliverMessageEvent({ message: own('m9', 5) })],
      ['m9', 'm2', 'm1'],
      1,
    ],
    [
      'a delivery of a listed id replaces it',
      () => [new DeliverMessageEvent({ message: message('m1', { text: 'sent' }) })],
      ['m2', 'm1'],
      0,
    ],
    [
      'a delivery flagged deleted removes it',
      () => [new DeliverMessageEvent({ message: message('m1', { extra: { isDeleted: true } }) })],
      ['m2'],
      0,
    ],
    [
      'an unknown delivery flagged deleted',
      () => [new DeliverMessageEvent({ message: message('m8', { extra: { isDeleted: true } }) })],
      ['m2', 'm1'],
      0,
    ],
    ['a deletion', () => [new DeleteMessageEvent(message('m2'))], ['m1'], 0],
    ['views of unknown ids', () => [new ReadMessageEvent(new Map([['m77', 1]]))], ['m2', 'm1'], 0],
  ])('%s', async (_, events, expected, count) => {
    history.body = { items: items(2) };
    const { cubit, connection } = await open();
    for (const event of events()) connection.push(event);
    await settled();
    expect(ids(cubit)).toEqual(expected);
    expect(loaded(cubit).newMessageCount).toBe(count);
  });

  it('patches views and a delivered text in place', async () => {
    history.body = { items: items(2) };
    const { cubit, connection } = await open();
    connection.push(new ReadMessageEvent(new Map([['m1', 2]])));
    connection.push(new DeliverMessageEvent({ message: message('m2', { text: 'edited' }) }));
    connection.push(new NewMessageEvent(message('m1', { text: 'again', extra: { viewsCount: 2 } })));
    await settled();
    expect(loaded(cubit).messageList.map((m) => [m.id, m.text, m.viewsCount])).toEqual([
      ['m2', 'edited', 0],
      ['m1', 'again', 2],
    ]);
  });
});

describe('the search', () => {
  /** 30 messages; "needle" at positions 3, 10 and 25. */
  const haystack = () => items(30, (i) => ([27, 20, 5].includes(i) ? `a Needle ${String(i)}` : `hay ${String(i)}`));

  it('walks the hits at 3, 10 and 25 with the arrows, and stops at either end', async () => {
    history.body = { items: haystack() };
    const { cubit, arrows, taps } = await open({ searchText: 'needle' });
    const at = () => [loaded(cubit).currentFilteredMessage?.id, loaded(cubit).selectedMessage];
    expect([...(loaded(cubit).filteredMessageMap?.keys() ?? [])]).toEqual(['m27', 'm20', 'm5']);
    expect(at()).toEqual(['m27', 3]);
    const steps: [MessagesSearchArrowEvent, (string | number | undefined)[], SearchArrowStatus | undefined][] = [
      [MessagesSearchArrowEvent.onDownArrowTap, ['m27', undefined], undefined],
      [
        MessagesSearchArrowEvent.onUpArrowTap,
        ['m20', 10],
        { isSearchUpArrowActive: true, isSearchDownArrowActive: true },
      ],
      [
        MessagesSearchArrowEvent.onUpArrowTap,
        ['m5', 25],
        { isSearchUpArrowActive: false, isSearchDownArrowActive: true },
      ],
      [MessagesSearchArrowEvent.onUpArrowTap, ['m5', undefined], undefined],
      [
        MessagesSearchArrowEvent.onDownArrowTap,
        ['m20', 10],
        { isSearchUpArrowActive: true, isSearchDownArrowActive: true },
      ],
      [
        MessagesSearchArrowEvent.onDownArrowTap,
        ['m27', 3],
        { isSearchUpArrowActive: true, isSearchDownArrowActive: false },
      ],
    ];
    expect(arrows.at(-1)).toEqual({ isSearchUpArrowActive: true, isSearchDownArrowActive: false });
    for (const [event, where, status] of steps) {
      const told = arrows.length;
      const before = cubit.state;
      taps.add(event);
      await settled();
      if (status === undefined) {
        expect(cubit.state).toBe(before);
        expect(arrows).toHaveLength(told);
      } else {
        expect(at()).toEqual(where);
        expect(arrows.at(-1)).toEqual(status);
      }
    }
  });

  it.each([
    ['one hit: no arrows, a scroll to it', 'Needle 20', ['m20'], 10],
    ['no hit: no arrows, no scroll', 'nothing', [], undefined],
    ['regex characters are literal', 'n..dle', [], undefined],
  ])('%s', async (_, query, hits, scroll) => {
    history.body = { items: haystack() };
    const { cubit, arrows } = await open({ searchText: query });
    expect([...(loaded(cubit).filteredMessageMap?.keys() ?? [])]).toEqual(hits);
    expect(loaded(cubit).selectedMessage).toBe(scroll);
    expect(arrows.at(-1)).toEqual(off);
  });

  it('finds a hit by id after a delivery replaced it and a new message moved it', async () => {
    history.body = { items: haystack() };
    const { cubit, connection, taps } = await open({ searchText: 'needle' });
    connection.push(new NewMessageEvent(message('m31')));
    connection.push(new ReadMessageEvent(new Map([['m20', 1]])));
    await settled();
    taps.add(MessagesSearchArrowEvent.onUpArrowTap);
    await settled();
    expect(loaded(cubit).selectedMessage).toBe(11);
    expect(loaded(cubit).messageList[11]?.viewsCount).toBe(1);
  });
});

describe('replies', () => {
  it('take the target from the selection and search marks, and keep it across a reload', async () => {
    history.body = { items: items(3) };
    const { cubit } = await open({ searchText: 't' });
    cubit.selectMessage('m1');
    cubit.setMessageToReply('m2');
    expect(loaded(cubit)).toMatchObject({ selectedMessageMap: new Map(), filteredMessageMap: new Map() });
    expect(loaded(cubit).replyMessage?.id).toBe('m2');
    await cubit.requestUpdate();
    expect(loaded(cubit).replyMessage?.id).toBe('m2');
  });

  it.each([
    ['a reply with a target', false, true, ['replyToMessage', 'm2', 'hello']],
    ['a one-to-one message without one', false, false, ['sendMessageToUser', 'hello', 5]],
    ['a channel message without one', true, false, ['sendMessageToChannel', 'c1', 'hello']],
  ])('%s', async (_, channel, withTarget, call) => {
    history.body = { items: items(2, () => 'x').map((m) => (channel ? { ...m, channelId: 'c1' } : m)) };
    const { cubit, connection } = await open({ channel });
    if (withTarget) cubit.setMessageToReply('m2');
    await cubit.sendMessage('hello');
    expect(connection.calls.at(-1)).toEqual(call);
    expect(loaded(cubit).replyMessage).toBeUndefined();
  });

  it('keep the target when the reply could not be written', async () => {
    history.body = { items: items(2) };
    const { cubit, connection } = await open();
    cubit.setMessageToReply('m1');
    connection.refused.add('replyToMessage');
    await expect(cubit.sendMessage('hello')).rejects.toBeInstanceOf(ChatSendError);
    expect(loaded(cubit).replyMessage?.id).toBe('m1');
  });
});

describe('the selection', () => {
  it('copies in the order of selection and empties itself', async () => {
    history.body = { items: items(3) };
    const { cubit } = await open();
    for (const id of ['m3', 'm1', 'm2']) cubit.selectMessage(id);
    expect(await cubit.copy()).toBe(true);
    expect(board.text).toBe('t3\nt1\nt2');
    expect(loaded(cubit).hasSelection).toBe(false);
  });

  it('keeps its marks on the same messages when one arrives between two taps', async () => {
    history.body = { items: items(3) };
    const { cubit, connection } = await open();
    cubit.selectMessage('m2');
    connection.push(new NewMessageEvent(message('m4')));
    await settled();
    cubit.selectMessage('m3');
    cubit.selectMessage('m2');
    cubit.selectMessage('m1');
    expect([...loaded(cubit).selectedMessageMap.keys()]).toEqual(['m3', 'm1']);
  });

  it('keeps its marks when the clipboard refuses, and tells so', async () => {
    history.body = { items: items(2) };
    const { cubit } = await open();
    cubit.selectMessage('m1');
    clipboard.use({ writeText: () => Promise.resolve(false) });
    expect(await cubit.copy()).toBe(false);
    expect(loaded(cubit).hasSelection).toBe(true);
  });

  it('allows deleting only own messages', async () => {
    history.body = { items: [messageJson('m2', { from: 1, to: 5 }), messageJson('m1')] };
    const { cubit } = await open();
    cubit.selectMessage('m2');
    expect(cubit.isDeleteAvailable).toBe(true);
    cubit.selectMessage('m1');
    expect([cubit.isDeleteAvailable, cubit.isMyMessage('m2'), cubit.isMyMessage('m1')]).toEqual([false, true, false]);
  });

  it('deletes everything with a copy of the oldest message as the last one, and waits for the service', async () => {
    history.body = { items: items(2).map((m) => ({ ...m, senderUserId: 1, receiverUserId: 5 })) };
    const { cubit, connection } = await open();
    cubit.selectMessage('m1');
    cubit.selectMessage('m2');
    await cubit.delete();
    const [, deleted, last] = connection.named('deleteMessage')[0] ?? [];
    expect(deleted).toEqual(['m1', 'm2']);
    expect(last).toMatchObject({ id: 'm1', text: 'Deleted' });
    expect([ids(cubit), loaded(cubit).hasSelection]).toEqual([['m2', 'm1'], false]);
  });

  it('forwards to the members, then to the channels', async () => {
    history.body = { items: items(2) };
    const { cubit, connection } = await open();
    await cubit.forward([42], [membership('c1')], 'm2');
    expect(connection.calls.slice(1)).toEqual([
      ['forwardMessagesToUser', ['m2'], 42],
      ['forwardMessagesToChat', 'c1', ['m2']],
    ]);
  });

  it.each(['deleteMessage', 'forwardMessagesToUser'])('stays when %s is refused', async (refused) => {
    history.body = { items: items(2) };
    const { cubit, connection } = await open();
    cubit.selectMessage('m1');
    connection.refused.add(refused);
    const action = refused === 'deleteMessage' ? cubit.delete() : cubit.forward([42], []);
    await expect(action).rejects.toBeInstanceOf(ChatSendError);
    expect([...loaded(cubit).selectedMessageMap.keys()]).toEqual(['m1']);
  });
});
