/*
 * Takes the text of one frame from a member's tunnel, checks it, changes the chat world and sends
 * the resulting frames to the members concerned. handleChatFrame parses the text and hands it to a
 * fresh Tunnel, whose handle picks a branch by message type; the branches that write messages go
 * through store and then deliver. Messages are found and added through the chat index, whose
 * cached unread counts must be told of each deletion or reading. A failed check throws a Refusal,
 * which ends the frame and reaches the journal as its reason. Nothing here awaits, so one frame is
 * finished before the next begins.
 */
import { textLimit } from './api_errors.ts';
import { chatIndex, type ChatIndex, type ChatMessages } from './chat_index.ts';
import { canSee, conversationBetween, isMemberOf, membersOf, otherOf } from './chat_world.ts';
import type { StandinContext } from './context.ts';
import { isJsonObject, type JsonObject } from './json_input.ts';
import { liveEvent } from './live_socket.ts';
import { chatMessageJson, type SeedChatMessage, type SeedChatWorld } from './seed/index.ts';

/** One frame a tunnel received, as it came, with the reason it was refused. */
export interface ChatFrameRecord {
  readonly member: number;
  readonly messageType: string | null;
  readonly payload: unknown;
  readonly refused?: string;
}

const kept = 500;

/** The frames the tunnels received, oldest first; kept only where the test controls can list them. */
export class ChatFrameJournal {
  private entries: ChatFrameRecord[] = [];

  constructor(private readonly keeps: boolean) {}

  record(entry: ChatFrameRecord): void {
    if (!this.keeps) return;
    // Past the limit the oldest entry makes room: the 501st frame pushes out the first.
    this.entries.push(entry);
    if (this.entries.length > kept) this.entries.shift();
  }

  /**
   * Without a member this returns the live array, which later records still change; clear swaps in
   * a new array, so a list taken before it keeps its entries.
   */
  list(member?: number): readonly ChatFrameRecord[] {
    return member === undefined ? this.entries : this.entries.filter((e) => e.member === member);
  }

  clear(): number {
    const cleared = this.entries.length;
    this.entries = [];
    return cleared;
  }
}

/**
 * Marks a frame turned down by a check, so that handleChatFrame can tell it from an unexpected
 * error, which it lets through.
 */
class Refusal extends Error {}

/**
 * TypeScript does not narrow types after a bare call to this, because the constant carries no type
 * annotation of its own; hence "return refuse(...)" in some callers and casts after the checks in
 * others.
 */
const refuse = (why: string): never => {
  throw new Refusal(why);
};

const frame = (messageType: string, payload: unknown) => JSON.stringify({ messageType, payload });

/** The live event that has the app ask for its badge counts again. */
const countersChanged = liveEvent('/update/counters', {});

/**
 * Empty text passes, and so does text of exactly textLimit; the length counts UTF-16 units, so
 * many an emoji counts as two.
 */
function text(payload: JsonObject): string {
  const value = payload['text'];
  if (typeof value !== 'string') return refuse('"text" must be text');
  return value.length > textLimit ? refuse(`"text" is longer than ${String(textLimit)} characters`) : value;
}

/** Acts for one bound member: what a frame's payload names never changes who sends it. */
class Tunnel {
  constructor(
    private readonly ctx: StandinContext,
    private readonly me: number,
  ) {}

  private get world(): SeedChatWorld {
    return this.ctx.world.chats;
  }

  /**
   * Looked up on each use, so the index always belongs to the world the context holds at that
   * moment.
   */
  private get index(): ChatIndex {
    return chatIndex(this.world);
  }

  /** A new message from me, into the chat of `into`: the members of a channel or a one-to-one receiver. */
  private store(into: { channelId: string } | { receiverUserId: number }, fields: Partial<SeedChatMessage>) {
    const now = new Date().toISOString();
    // An id is taken only once the index files the message, so newId and add must stay paired: two
    // calls of newId in a row would give the same id. The caller's fields are spread last and win
    // over the defaults.
    const message: SeedChatMessage = {
      id: this.index.newId(),
      senderUserId: this.me,
      isDeleted: false,
      createdAt: now,
      updatedAt: now,
      viewedBy: [],
      ...into,
      ...fields,
    };
    this.index.add(message);
    if ('channelId' in into) {
      const channel = this.world.channels.find((c) => c.id === into.channelId);
      if (channel !== undefined) channel.updatedAt = now;
    } else {
      const chat = conversationBetween(this.world, this.me, into.receiverUserId);
      // The first message between two members opens their conversation with the sender as starter;
      // later ones only move its updatedAt.
      if (chat === undefined) {
        this.index.addConversation({
          id: `p${String(this.world.conversations.length + 1)}`,
          starterUserId: this.me,
          followerUserId: into.receiverUserId,
          isArchivedByStarter: false,
          isArchivedByFollower: false,
          isMarkedAsUnreadByStarter: false,
          isMarkedAsUnreadByFollower: false,
          createdAt: now,
          updatedAt: now,
        });
      } else {
        chat.updatedAt = now;
      }
    }
    return message;
  }

  /** "NEW_MESSAGE" to the others' connections, "DELIVERED" with "data" to mine; the others' badges change. */
  private deliver(message: SeedChatMessage, randomId: unknown): void {
    const json = chatMessageJson(message);
    const text = frame('NEW_MESSAGE', json);
    for (const member of membersOf(this.world, message)) {
      if (member === this.me) continue;
      this.ctx.chat.sendTo(member, text);
      this.ctx.live.sendTo(member, countersChanged);
    }
    // My connections get the frame's randomId back beside the stored message, which ties the
    // answer to what was sent. JSON.stringify leaves the key out when the frame had none.
    this.ctx.chat.sendTo(this.me, frame('MESSAGE_STATUS', { status: 'DELIVERED', randomId, data: json }));
  }

  /** A one-to-one target: a member who may be written to, not me. */
  private receiver(value: unknown): number {
    // Digits in a string count as a number: "201" becomes 201, while "-1" stays a string and 2.5
    // is no integer, so both are refused.
    const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (typeof id !== 'number' || !Number.isInteger(id) || id === this.me) refuse('no member to write to');
    const known =
      this.ctx.world.members.some((m) => m.id === id) || this.ctx.world.social.people.some((p) => p.id === id);
    if (!known || this.world.closedToChat.includes(id as number)) refuse('that member cannot be written to');
    return id as number;
  }

  private myChannel(value: unknown): string {
    const channel = this.world.channels.find((c) => c.id === value);
    if (channel === undefined || !isMemberOf(channel, this.me)) refuse('not a member of that channel');
    // The lookup compares with ===, so a value that found a channel is that channel's string id
    // and the cast holds.
    return value as string;
  }

  private visible(id: unknown): SeedChatMessage {
    const message = this.index.message(id);
    if (message === undefined || !canSee(this.world, this.me, message)) refuse('no such message for this member');
    return message as SeedChatMessage;
  }

  handle(kind: string, payload: JsonObject): void {
    switch (kind) {
      case 'P2P':
        // The receiver and then the text are checked while the arguments are evaluated, before
        // store runs, so a refused frame leaves nothing behind.
        this.deliver(
          this.store({ receiverUserId: this.receiver(payload['toUserId']) }, { text: text(payload) }),
          payload['randomId'],
        );
        return;
      case 'P2C':
        this.deliver(
          this.store({ channelId: this.myChannel(payload['toChannelId']) }, { text: text(payload) }),
          payload['randomId'],
        );
        return;
      case 'MESSAGE_REPLY':
        this.reply(payload);
        return;
      case 'MESSAGES_FORWARD':
        this.forward(payload);
        return;
      case 'MESSAGES_STATUS':
        this.delete(payload);
        return;
      case 'CHAT_STATUS':
        this.chatStatus(payload);
        return;
      default:
        refuse(`unknown kind ${kind}`);
    }
  }

  private reply(payload: JsonObject): void {
    const quoted = this.visible(payload['toMessageId']);
    // A reply stays in the chat of the quoted message. One-to-one it goes to the other end: if 200
    // wrote to 201, a reply by 201 goes to 200, and a reply by 200 to that same message goes to
    // 201.
    const into =
      quoted.channelId !== undefined
        ? { channelId: quoted.channelId }
        : {
            receiverUserId: quoted.senderUserId === this.me ? (quoted.receiverUserId ?? this.me) : quoted.senderUserId,
          };
    const message = this.store(into, {
      text: text(payload),
      inResponseToMessageId: quoted.id,
      inResponseToMessage: quoted.text ?? '',
      inResponseToUserId: quoted.senderUserId,
    });
    this.deliver(message, payload['randomId']);
  }

  private forward(payload: JsonObject): void {
    // The target is settled before the list is looked at, and a channel wins when the payload
    // names both.
    const into =
      payload['toChannelId'] !== undefined
        ? { channelId: this.myChannel(payload['toChannelId']) }
        : { receiverUserId: this.receiver(payload['toUserId']) };
    const items = payload['forwardMessages'];
    if (!Array.isArray(items) || items.length === 0) refuse('"forwardMessages" must list messages');
    // Every message is checked before any is stored: a refused forward stores nothing.
    const originals = (items as unknown[]).map((item) => {
      if (!isJsonObject(item)) return refuse('each forward must be an object');
      return { original: this.visible(item['forwardMessageId']), randomId: item['randomId'] };
    });
    for (const { original, randomId } of originals) {
      // Each original becomes a message of its own, delivered with its own randomId. My text stays
      // empty; the original's words travel in forwardedMessage.
      const message = this.store(into, {
        text: '',
        forwardedMessageId: original.id,
        forwardedFromUserId: original.senderUserId,
        ...(original.text === undefined ? {} : { forwardedMessage: original.text }),
      });
      this.deliver(message, randomId);
    }
  }

  private delete(payload: JsonObject): void {
    if (payload['status'] !== 'DELETED') refuse('only "DELETED" is a message status the app sets');
    const ids = payload['messagesIds'];
    if (!Array.isArray(ids)) refuse('"messagesIds" must list message ids');
    // The whole list is checked before the first message is touched, so a single foreign or
    // unknown id leaves all of them standing.
    const doomed = (ids as unknown[]).map((id) => {
      const message = this.visible(id);
      return message.senderUserId === this.me ? message : refuse("another member's message");
    });
    const now = new Date().toISOString();
    for (const message of doomed) {
      message.isDeleted = true;
      // Deleting alters a message in place, which the index cannot notice; without this call
      // unreadBy would go on returning a count that includes it.
      this.index.chatOf(message).changed();
      message.deletedAt = now;
      message.updatedAt = now;
      const status = frame('MESSAGE_STATUS', { ...chatMessageJson(message), status: 'DELETED' });
      // Unlike a new message, the deletion goes to my own connections in the same form as to the
      // others'.
      for (const member of membersOf(this.world, message)) this.ctx.chat.sendTo(member, status);
    }
  }

  private chatStatus(payload: JsonObject): void {
    const status = payload['status'];
    if (status !== 'READ' && status !== 'UNREAD') refuse('"status" must be "READ" or "UNREAD"');
    const read = status === 'READ';
    let unseen: ChatMessages;
    let others: number[];
    let channelId: string | undefined;
    if (payload['channelId'] !== undefined) {
      channelId = this.myChannel(payload['channelId']);
      const channel = this.world.channels.find((c) => c.id === channelId);
      const mine = channel?.members.find((m) => m.userId === this.me);
      if (mine !== undefined) mine.isMarkedAsUnread = !read;
      unseen = this.index.ofChannel(channelId);
      others = (channel?.members ?? []).map((m) => m.userId).filter((id) => id !== this.me);
    } else {
      const peer = payload['toUserId'];
      const chat = typeof peer === 'number' ? conversationBetween(this.world, this.me, peer) : undefined;
      if (chat === undefined) return refuse('no chat with that member');
      if (chat.starterUserId === this.me) chat.isMarkedAsUnreadByStarter = !read;
      else chat.isMarkedAsUnreadByFollower = !read;
      unseen = this.index.between(this.me, otherOf(chat, this.me));
      others = [otherOf(chat, this.me)];
    }
    // Read or marked unread, the chat no longer counts, or counts again, on my badge.
    this.ctx.live.sendTo(this.me, countersChanged);
    // Marking as unread only sets my flag: viewedBy keeps its entries, and the others are told
    // nothing.
    if (!read) return;
    // The cached count spares a scan of the chat when nothing is unread. The filter must keep the
    // same conditions as unreadBy, or the two would disagree.
    const seen =
      unseen.unreadBy(this.me) === 0
        ? []
        : unseen.messages.filter((m) => !m.isDeleted && m.senderUserId !== this.me && !m.viewedBy.includes(this.me));
    for (const message of seen) message.viewedBy.push(this.me);
    // Drops the cached unread counts, which were worked out before my id went into viewedBy.
    if (seen.length > 0) unseen.changed();
    // Built after the push, so the count includes me: a message nobody had viewed reports 1.
    const messagesList = seen.map((m) => ({ id: m.id, viewsCount: m.viewedBy.length }));
    // Each receiver must recognise the chat from its own side: one-to-one that is my id, in a
    // channel the channel's. The frame goes out even when messagesList is empty.
    const text = frame('CHAT_STATUS', {
      status: 'READ',
      messagesList,
      ...(channelId === undefined ? { userId: this.me } : { channelId }),
    });
    for (const member of others) this.ctx.chat.sendTo(member, text);
  }
}

function parsed(text: string): { kind: string; payload: JsonObject } | { raw: unknown } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { raw: text };
  }
  // JSON that is no object, or lacks a text messageType or an object payload, is passed back as
  // parsed, so the journal shows what came.
  if (!isJsonObject(value)) return { raw: value };
  const kind = value['messageType'];
  const payload = value['payload'];
  return typeof kind === 'string' && isJsonObject(payload) ? { kind, payload } : { raw: value };
}

/** Acts on one frame of a bound member's tunnel and records it, refused or not. */
export function handleChatFrame(ctx: StandinContext, member: number, text: string): void {
  const frameOf = parsed(text);
  if ('raw' in frameOf) {
    ctx.chatFrames.record({ member, messageType: null, payload: frameOf.raw, refused: 'not a frame' });
    return;
  }
  const { kind, payload } = frameOf;
  try {
    new Tunnel(ctx, member).handle(kind, payload);
    // Recorded only after the frame was carried out; an error other than a Refusal leaves no
    // entry.
    ctx.chatFrames.record({ member, messageType: kind, payload });
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    ctx.chatFrames.record({ member, messageType: kind, payload, refused: error.message });
  }
}
