/*
 * Times two jobs on one conversation of 10,000 messages: patching 1,000 deliveries into it one
 * after another, and searching its texts. Both patch tasks start from the same list and copy it
 * for each delivery, so they differ in how a message's place is found. Both search tasks get the
 * same query over the same list.
 */
import type { BenchSuite } from './harness.ts';
import type { Message } from '../src/core/models/message.ts';
import { message } from '../src/sim/testing/conversation_fixture.ts';
import { MessagePositions } from '../src/sim/widgets/messages/cubit/message_positions.ts';
import { searchMessages } from '../src/sim/widgets/messages/cubit/message_search.ts';

const size = 10_000;
const words = ['hello', 'see you', 'the report is ready', 'call me later', 'ok', 'Order 42 shipped'];

/** A long conversation, newest first, as the history answers it. */
const conversation: readonly Message[] = Array.from({ length: size }, (_, k) =>
  message(`m${String(size - k)}`, { text: `${words[k % words.length] ?? ''} ${String(k)}` }),
);

/** Deliveries concern what was just sent: ids among the 50 newest, the far end for a scan from the oldest. */
const delivered = Array.from({ length: 1000 }, (_, k) => {
  // 7 and 50 share no factor, so k = 0, 1, 2 … visits places 0, 7, 14 … and reaches each of the 50
  // newest messages 20 times in 1,000 deliveries.
  const original = conversation[(k * 7) % 50];
  if (original === undefined) throw new Error('conversation too short');
  return original.copyWith({ viewsCount: 1 });
});

function patchByScan(): readonly Message[] {
  let list = conversation;
  for (const patch of delivered) {
    // The scan starts at the oldest end, so the message at place 7 is met after 9,993 comparisons.
    const at = list.findLastIndex((m) => m.id === patch.id);
    // The copy keeps conversation unchanged, which the next run and the search tasks read again.
    const next = [...list];
    next[at] = patch;
    list = next;
  }
  return list;
}

function patchByIndex(): readonly Message[] {
  const positions = new MessagePositions();
  let list = conversation;
  for (const patch of delivered) {
    const at = positions.of(list, patch.id);
    const next = [...list];
    next[at] = patch;
    // The index hears of the new list before the next turn asks for a place in it.
    positions.replaced(list, next);
    list = next;
  }
  return list;
}

const patches: BenchSuite = {
  name: `message list: 1,000 deliveries patched into ${String(size)} messages (each a new list)`,
  baseline: 'findLastIndex',
  iterations: 20,
  tasks: {
    findLastIndex: patchByScan,
    'id → position index': patchByIndex,
  },
};

/**
 * The capital matters: the texts hold "report" in lower case, so a match needs case to be ignored.
 * Every sixth message matches.
 */
const query = 'Report';

/** One pass that lower-cases every text, as a search without the kept lower-case texts would. */
function includesLoop(): Message[] {
  const needle = query.toLowerCase();
  return conversation.filter((m) => (m.text ?? '').toLowerCase().includes(needle));
}

const search: BenchSuite = {
  name: `message list: search of ${String(size)} messages`,
  baseline: 'includes loop',
  tasks: {
    'includes loop': includesLoop,
    searchMessages: () => searchMessages(query, conversation),
  },
};

export default [patches, search];
