import { ForwardedMessage, InResponseMessage, type Message } from '../../../../core/models/message.ts';
import type { MessagesById } from './message_list_state.ts';

// Records are immutable: a message's searchable text is lower-cased once, however often the member searches.
const lowered = new WeakMap<Message, readonly string[]>();

function searchableTexts(message: Message): readonly string[] {
  let texts = lowered.get(message);
  if (texts === undefined) {
    const quoted =
      message instanceof InResponseMessage
        ? message.inResponseToMessage
        : message instanceof ForwardedMessage
          ? message.forwardedMessage
          : undefined;
    texts = [message.text, quoted]
      .filter((text): text is string => text !== undefined && text !== '')
      .map((text) => text.toLowerCase());
    lowered.set(message, texts);
  }
  return texts;
}

/**
 * The hits of `query` in `list`, in list order: a message whose text, quoted text or forwarded text holds the
 * query as a plain substring, case aside (the query's characters mean only themselves).
 */
export function searchMessages(query: string, list: readonly Message[]): MessagesById {
  const needle = query.toLowerCase();
  const hits = new Map<string, Message>();
  for (const message of list) {
    for (const text of searchableTexts(message)) {
      if (text.includes(needle)) {
        hits.set(message.id, message);
        break;
      }
    }
  }
  return hits;
}
