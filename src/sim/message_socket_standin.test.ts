import { describe, expect, it } from 'vitest';
import { standinPerFile } from '../../standin/standin_per_file.ts';
import { control } from '../../standin/test_support.ts';
import { nodeSocketFactory } from '../platform/socket/node.ts';
import type { ChatEvent } from './data/chat_event.ts';
import type { MessageEvent } from './data/message_event.ts';
import { MessageSocketProvider } from './message_socket_provider.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './chat_connection.ts';

const { running, tokenOf } = standinPerFile('test');

/** A member's connection over real sockets, with a short keep-alive, and what its two streams heard. */
function memberChat(member: number) {
  const token = tokenOf(member);
  const standin = running();
  const chat = new MessageSocketProvider({
    socketUrl: () => standin.chatUrl.replace(/^http/, 'ws'),
    accessToken: () => standin.chatAccessToken,
    userToken: () => token,
    // Short, so that a silent service is noticed soon; not so short that a busy machine's late pong drops a live
    // connection, and the message in flight with it (250 ms did, at load 25).
    transport: () => nodeSocketFactory(1000),
  });
  const heard: string[] = [];
  const note = (event: MessageEvent | ChatEvent) => heard.push(event.name);
  chat.messageEventStream.listen(note);
  chat.chatEventStream.listen(note);
  return { chat, heard };
}

// Real sockets and timers: a busy machine can take seconds where an idle one takes milliseconds.
const busy = { timeout: 15_000 };

describe('the chat connection against the stand-in', () => {
  it("brings 1's message to 5 and its delivery back to 1, and survives a service that stopped answering", async () => {
    const one = memberChat(1);
    const five = memberChat(5);
    await Promise.all([one.chat.connect(), five.chat.connect()]);
    await one.chat.sendMessageToUser('hi', 5);
    await expect.poll(() => five.heard, busy).toEqual(['NewMessageEvent', 'UpdateLastMessageEvent']);
    await expect.poll(() => one.heard, busy).toEqual(['DeliverMessageEvent', 'UpdateLastMessageEvent']);

    const standin = running();
    await control(standin, 'POST', 'chat/silent', { silent: true });
    await expect.poll(() => standin.context.chat.socketsOf(1).length, busy).toBe(0);
    await control(standin, 'POST', 'chat/silent', { silent: false });
    // Both connections went; each may be waiting out its back-off.
    await Promise.all([one.chat.connect(), five.chat.connect()]);
    await one.chat.sendMessageToUser('still here', 5);
    await expect.poll(() => five.heard.length, busy).toBe(4);
    one.chat.dispose();
    five.chat.dispose();
  }, 40_000);
});
