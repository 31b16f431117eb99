/*
 * Models chat messages as a plain, a forwarded and a reply class, and reads them from loosely
 * typed JSON. `transformDataDynamicToMessage` looks at two marker keys, checks the required ones
 * and builds the matching class, with nested users read by `userAt`. Instances are not changed
 * after construction: `copyWith` merges the changes through `changed` and builds a new object of
 * the same class. Equality and hash come from `Equatable` and rest on the `props` that each class
 * lists.
 */
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { CommentMessageData } from './comment_message_data.ts';
import { DataFormatError, required } from './data_format_error.ts';
import { Equatable } from './equatable.ts';
import { signedInUserId } from './signed_in_user.ts';
import { transformDataDynamicToUser, type User } from './user.ts';

export interface MessageFields {
  readonly id: string;
  readonly text?: string | undefined;
  readonly channelId?: string | undefined;
  /**
   * 0 when the message was made from a comment that has no author.
   */
  readonly senderUserId: number;
  readonly receiverUserId?: number | undefined;
  readonly isDeleted: boolean;
  readonly senderUser?: User | undefined;
  readonly viewsCount?: number | undefined;
  readonly createdAt: string;
  readonly deletedAt?: string | undefined;
  readonly updatedAt: string;
}

/**
 * An absent or `undefined` entry keeps the old value, so neither field can be cleared to
 * `undefined` by a copy.
 */
export interface MessageChanges {
  readonly text?: string;
  readonly viewsCount?: number;
}

/** One message of the chat service. It has no kind: views tell stickers, pictures and text apart by the text. */
export class Message extends Equatable implements MessageFields {
  readonly id: string;
  readonly text: string | undefined;
  readonly channelId: string | undefined;
  readonly senderUserId: number;
  readonly receiverUserId: number | undefined;
  readonly isDeleted: boolean;
  readonly senderUser: User | undefined;
  /** Read once it is 1 or more. */
  readonly viewsCount: number | undefined;
  readonly createdAt: string;
  readonly deletedAt: string | undefined;
  readonly updatedAt: string;

  constructor(f: MessageFields) {
    super();
    this.id = f.id;
    this.text = f.text;
    this.channelId = f.channelId;
    this.senderUserId = f.senderUserId;
    this.receiverUserId = f.receiverUserId;
    this.isDeleted = f.isDeleted;
    this.senderUser = f.senderUser;
    this.viewsCount = f.viewsCount;
    this.createdAt = f.createdAt;
    this.deletedAt = f.deletedAt;
    this.updatedAt = f.updatedAt;
  }

  /** The fields all three kinds compare, before their own. */
  protected get commonProps(): unknown[] {
    // Equality compares by position and the hash covers the same list, so a field added here
    // affects all three kinds. The dates are left out on purpose of this list: `props` below adds
    // them for plain messages.
    return [
      this.id,
      this.text,
      this.senderUserId,
      this.senderUser,
      this.receiverUserId,
      this.isDeleted,
      this.channelId,
      this.viewsCount,
    ];
  }

  /**
   * Plain messages count their dates: the same message with a later `updatedAt` is not equal to
   * the earlier one, so an edit of the date alone is seen as a change.
   */
  get props(): readonly unknown[] {
    return [...this.commonProps, this.createdAt, this.updatedAt, this.deletedAt];
  }

  /**
   * Each subclass must override this. Inherited as it stands, it would turn a reply into a plain
   * `Message` and lose the quote.
   */
  copyWith(changes: MessageChanges): Message {
    return new Message(changed(this, changes));
  }

  /** A comment handed to the shared message actions. */
  static fromComment(comment: CommentMessageData): Message {
    // Comment 3, created at some time T by author 42, becomes id "3", sender 42 and T as both
    // dates. The receiver, channel, views and sender user stay `undefined`, even where the comment
    // knows its author's name.
    return new Message({
      id: String(comment.id),
      senderUserId: comment.userId ?? 0,
      isDeleted: false,
      text: comment.comment,
      createdAt: comment.created ?? '',
      updatedAt: comment.created ?? '',
    });
  }
}

/**
 * The forwarded text may be missing and then stays `undefined`, unlike the quote of a reply, which
 * is read as an empty string.
 */
export interface ForwardedMessageFields extends MessageFields {
  readonly forwardedMessageId: string;
  readonly forwardedFromUserId: number;
  /** The forwarded text. */
  readonly forwardedMessage?: string | undefined;
  readonly forwardedFromUser?: User | undefined;
}

export class ForwardedMessage extends Message implements ForwardedMessageFields {
  readonly forwardedMessageId: string;
  readonly forwardedFromUserId: number;
  readonly forwardedMessage: string | undefined;
  readonly forwardedFromUser: User | undefined;

  constructor(f: ForwardedMessageFields) {
    super(f);
    this.forwardedMessageId = f.forwardedMessageId;
    this.forwardedFromUserId = f.forwardedFromUserId;
    this.forwardedMessage = f.forwardedMessage;
    this.forwardedFromUser = f.forwardedFromUser;
  }

  /**
   * Builds on `commonProps` rather than `super.props`, which would bring the dates in. Two reads
   * of one forward that differ just in `updatedAt` are therefore equal and share a hash.
   */
  override get props(): readonly unknown[] {
    return [
      ...this.commonProps,
      this.forwardedMessageId,
      this.forwardedFromUserId,
      this.forwardedMessage,
      this.forwardedFromUser,
    ];
  }

  override copyWith(changes: MessageChanges): ForwardedMessage {
    return new ForwardedMessage(changed(this, changes));
  }
}

export interface InResponseMessageFields extends MessageFields {
  readonly inResponseToMessageId: string;
  /** The quoted text. */
  readonly inResponseToMessage: string;
  /**
   * The key that marks a message as a reply when it is read.
   */
  readonly inResponseToUserId: number;
  readonly inResponseToUser?: User | undefined;
}

export class InResponseMessage extends Message implements InResponseMessageFields {
  readonly inResponseToMessageId: string;
  readonly inResponseToMessage: string;
  readonly inResponseToUserId: number;
  readonly inResponseToUser: User | undefined;

  constructor(f: InResponseMessageFields) {
    super(f);
    this.inResponseToMessageId = f.inResponseToMessageId;
    this.inResponseToMessage = f.inResponseToMessage;
    this.inResponseToUserId = f.inResponseToUserId;
    this.inResponseToUser = f.inResponseToUser;
  }

  /**
   * Leaves out the dates, as forwarded messages do, but a changed quote makes two replies unequal.
   */
  override get props(): readonly unknown[] {
    return [
      ...this.commonProps,
      this.inResponseToMessageId,
      this.inResponseToMessage,
      this.inResponseToUserId,
      this.inResponseToUser,
    ];
  }

  override copyWith(changes: MessageChanges): InResponseMessage {
    return new InResponseMessage(changed(this, changes));
  }
}

/** The fields of `message`, own ones included, with the changes applied. */
function changed<F extends MessageFields>(message: F, { text, viewsCount }: MessageChanges): F {
  // The spread copies the fields the constructors assigned, those of a subclass included; `props`
  // and `commonProps` are getters on the prototype and stay behind. With `??`, an empty text or a
  // count of 0 does replace the old value, and just a missing one keeps it.
  return { ...message, text: text ?? message.text, viewsCount: viewsCount ?? message.viewsCount };
}

export interface MessageReadOptions {
  /**
   * Reads "receiverUserId" of plain messages too, not only of replies and forwards: the chat connection and the
   * histories need it to place an own message sent elsewhere in its one-to-one chat.
   */
  readonly receiverOfEveryKind?: boolean;
}

/**
 * A reply when it names "inResponseToUserId" (even if it was forwarded too), a forwarded message when it names
 * "forwardedFromUserId", else a plain one. Fails without a required key, and for a plain message without a
 * sender while nobody is signed in.
 */
export function transformDataDynamicToMessage(
  d: DataDynamic,
  { receiverOfEveryKind = false }: MessageReadOptions = {},
): Message {
  // Both markers are compared with `undefined` further down, not tested for truth, so an id of 0
  // still selects its kind.
  const inResponseToUserId = d.getInt('inResponseToUserId');
  const forwardedFromUserId = d.getInt('forwardedFromUserId');
  // Read before the kind is chosen, so a reply without an id fails under the name "Message", not
  // "InResponseMessage".
  const common = {
    id: required(d.getString('id'), 'Message', 'id'),
    text: d.getString('text'),
    channelId: d.getString('channelId'),
    isDeleted: d.getBool('isDeleted') ?? false,
    senderUser: userAt(d, 'senderUser'),
    viewsCount: d.getInt('viewsCount'),
    createdAt: required(d.getString('createdAt'), 'Message', 'createdAt'),
    deletedAt: d.getString('deletedAt'),
    updatedAt: required(d.getString('updatedAt'), 'Message', 'updatedAt'),
  };
  // Tested before the forward marker, which is what makes a message with both markers a reply; its
  // forward keys are then dropped.
  if (inResponseToUserId !== undefined) {
    return new InResponseMessage({
      ...common,
      senderUserId: required(d.getInt('senderUserId'), 'InResponseMessage', 'senderUserId'),
      receiverUserId: d.getInt('receiverUserId'),
      inResponseToMessageId: required(
        d.getString('inResponseToMessageId'),
        'InResponseMessage',
        'inResponseToMessageId',
      ),
      inResponseToMessage: d.getString('inResponseToMessage') ?? '',
      inResponseToUserId,
      inResponseToUser: userAt(d, 'inResponseToUser'),
    });
  }
  // The sender is required here as for replies. Falling back to the signed-in user would credit
  // somebody else's message to them.
  if (forwardedFromUserId !== undefined) {
    return new ForwardedMessage({
      ...common,
      senderUserId: required(d.getInt('senderUserId'), 'ForwardedMessage', 'senderUserId'),
      receiverUserId: d.getInt('receiverUserId'),
      forwardedMessageId: required(d.getString('forwardedMessageId'), 'ForwardedMessage', 'forwardedMessageId'),
      forwardedFromUserId,
      forwardedMessage: d.getString('forwardedMessage'),
      forwardedFromUser: userAt(d, 'forwardedFromUser'),
    });
  }
  // The signed-in id is asked for when the sender is missing or not a number; a sender of 0 is
  // kept.
  const senderUserId = d.getInt('senderUserId') ?? signedInUserId();
  if (senderUserId === undefined) throw new DataFormatError('Message: no "senderUserId" and nobody is signed in');
  // Without the option, a "receiverUserId" in the JSON is ignored and the field ends up
  // `undefined`.
  return new Message({
    ...common,
    senderUserId,
    ...(receiverOfEveryKind ? { receiverUserId: d.getInt('receiverUserId') } : {}),
  });
}

/**
 * A missing user, or a value that is no object such as the text "Ann", gives `undefined` instead
 * of failing the whole message.
 */
function userAt(d: DataDynamic, key: string): User | undefined {
  const object = d.createDynamic(key);
  return object && transformDataDynamicToUser(object);
}
