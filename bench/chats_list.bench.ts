/*
 * Counts how many page-1 requests the chats list sends when 200 events ask it to reload within
 * about a second. Scripted senders stand in for the network, and a loop in the background answers
 * their calls one by one while the main flow pushes events through a fake connection. The result
 * is the number of requests sent divided by the number of events.
 */
import type { MeasuredBench } from './harness.ts';
import { register as registerApi } from '../src/api/module.ts';
import { AppType } from '../src/core/app_type.ts';
import { setRequestSenderFactory } from '../src/core/data_loader/request_sender.ts';
import { ScriptedSenders } from '../src/core/data_loader/testing/scripted_sender.ts';
import { Helper } from '../src/core/helper.ts';
import { UpdateLastMessageEvent } from '../src/sim/data/chat_event.ts';
import { ChatsListCubit } from '../src/sim/screens/chats_list/cubit/chats_list_cubit.ts';
import { message } from '../src/sim/testing/conversation_fixture.ts';
import { FakeChatsConnection } from '../src/sim/testing/fake_chats_connection.ts';
import { userChatJson } from '../src/sim/testing/chat_list_fixture.ts';

const events = 200;
const withinMs = 1000;
/** How long the chat service takes to answer one list request. */
const answerMs = 40;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Events that make the list reload page 1 (deletions, here), 200 of them spread over a second, against a service
 * answering in 40 ms. Each would reload on its own; the holder keeps one reload running and one waiting.
 */
async function measure(): Promise<void> {
  const senders = new ScriptedSenders();
  // The factory has to be in place before the cubit starts, as init already waits for answers that
  // come from the loop below.
  setRequestSenderFactory(senders.factory);
  Helper.resetForTests();
  registerApi();
  AppType.setCurrent(new AppType('mt'));
  const service = { answering: true };
  // Not awaited, so it runs beside the events. It takes calls in the order they were made and
  // answers one at a time, each after 40 ms.
  void (async () => {
    for (let i = 0; service.answering; i++) {
      const call = await senders.call(i);
      await sleep(answerMs);
      call.answer(200, JSON.stringify({ data: [userChatJson('p1')], totalPages: 1 }));
    }
  })();
  const connection = new FakeChatsConnection();
  const cubit = new ChatsListCubit({ myId: () => 1, underProgress: (work) => work() });
  await cubit.init(connection);
  const pageRequests = () => senders.calls.filter((c) => c.declaration.name === 'simApi_simConversationList').length;
  // Requests made during init are counted here and subtracted later, so they do not pass for
  // reloads.
  const before = pageRequests();
  for (let i = 0; i < events; i++) {
    connection.push(new UpdateLastMessageEvent(message(`m${String(i)}`), { isDeletion: true }));
    // 1000 / 200 is 5 ms between events, so about eight arrive while one request is being
    // answered.
    await sleep(withinMs / events);
  }
  // Awaited while the service still answers; once the flag below is cleared the loop takes no
  // further calls, and a request could wait forever.
  await cubit.refresh();
  const sent = pageRequests() - before;
  service.answering = false;
  cubit.close();
  // The factory is shared by the whole module, so it is unset for whatever runs next in this
  // process.
  setRequestSenderFactory(undefined);
  console.log(
    `\nchats list: ${String(events)} reloading events within ${String(withinMs)} ms (baseline: one reload each)`,
  );
  console.log(`  page-1 requests sent: ${String(sent)} of ${String(events)} asked`);
  console.log(`  coalesced / one reload each: ${(sent / events).toFixed(2)}x`);
}

const bench: MeasuredBench = { name: 'chats list reloads', measure };
export default bench;
