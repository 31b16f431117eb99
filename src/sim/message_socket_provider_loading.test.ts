/*
 * Checks when the provider loads its connection code and what becomes of calls made before that
 * code is there. The loader is replaced by promises that each test resolves with the real module
 * or rejects, so a test decides how long loading lasts. Calls are started without awaiting them,
 * the load is settled, and then the outcomes, the number of loads and the frames written are
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '../platform/kit/index.ts';
import { ChatSendError, MessageSocketProvider } from './message_socket_provider.ts';
import { fakeChatTransports } from './testing/fake_chat_transport.ts';
import { workEnded } from '../testing/work_in_flight.ts';

type ConnectionCode = typeof import('./chat_connection.ts');

let token: string | undefined;
let transports: ReturnType<typeof fakeChatTransports>;
let reported: unknown[];
/** Each load of the connection's code, in order; a test settles each with the code or a failure. */
let loads: { resolve: (code: ConnectionCode) => void; reject: (error: Error) => void }[];

function provider() {
  transports = fakeChatTransports();
  return new MessageSocketProvider({
    socketUrl: () => 'ws://chat.test',
    accessToken: () => 'access',
    userToken: () => token,
    transport: () => transports.factory,
    randomId: () => 0,
    // The entry is pushed while the first waiting call is still being made, so `loads[0]` exists
    // as soon as that call returns.
    loadConnection: () =>
      new Promise<ConnectionCode>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  });
}

const code = () => import('./chat_connection.ts');
const turns = () => workEnded();
/**
 * The kinds of the frames written, joined over the transports in the order they were made.
 */
const kinds = () =>
  transports.made.flatMap((made) => made.frames.map((frame) => (frame as { messageType: string }).messageType));

beforeEach(() => {
  token = 'token-1';
  reported = [];
  loads = [];
  setUncaughtErrorHandler((error) => reported.push(error));
});

afterEach(() => {
  setUncaughtErrorHandler(null);
});

describe("the chat connection's code", () => {
  it('is not loaded by a signed-out splash, a user change or a dispose', async () => {
    token = undefined;
    const chat = provider();
    await chat.connect();
    await chat.closeForUserChange();
    chat.dispose();
    // After the dispose a send is refused without a load, as nothing was open or on its way.
    await expect(chat.sendMessageToUser('hi', 5)).rejects.toThrow('the chat connection is closed');
    expect([loads.length, transports.made.length]).toEqual([0, 0]);
  });

  it('serves the calls made while it loads once each, in call order', async () => {
    const chat = provider();
    // Only the first call starts a load; the other three join its queue. The two connects write no
    // frame and share one transport.
    const calls = [chat.connect(), chat.readAllUserChat(7), chat.sendMessageToUser('hi', 5), chat.connect()];
    await turns();
    expect([loads.length, transports.made.length]).toEqual([1, 0]);
    loads[0]?.resolve(await code());
    await Promise.all(calls);
    await chat.unreadAllUserChat(7);
    expect([loads.length, transports.made.length, kinds()]).toEqual([1, 1, ['CHAT_STATUS', 'P2P', 'CHAT_STATUS']]);
    chat.dispose();
  });

  it('refuses the sends queued before a user change that came while it loaded', async () => {
    const chat = provider();
    const send = chat.sendMessageToUser('hi', 5);
    // Queued behind the send, so once the code arrives the send reaches the connection first and
    // the change then refuses it.
    const change = chat.closeForUserChange();
    loads[0]?.resolve(await code());
    await expect(send).rejects.toThrow('the member changed');
    await change;
    expect(kinds()).toEqual([]);
    chat.dispose();
  });

  it('that failed to load is reported, refuses sends, ends connects quietly, and loads on the next call', async () => {
    const chat = provider();
    const connect = chat.connect();
    const send = chat.sendMessageToUser('hi', 5);
    loads[0]?.reject(new Error('the chunk failed to load'));
    await expect(connect).resolves.toBeUndefined();
    await expect(send).rejects.toBeInstanceOf(ChatSendError);
    expect(reported).toEqual([new Error('the chunk failed to load')]);
    // The failed load emptied the queue, so this call is again the first one waiting and starts a
    // second load.
    const again = chat.sendMessageToUser('again', 5);
    loads[1]?.resolve(await code());
    await again;
    expect([loads.length, reported.length, kinds()]).toEqual([2, 1, ['P2P']]);
    chat.dispose();
  });
});
