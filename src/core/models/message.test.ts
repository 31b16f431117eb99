/*
 * Pins how message and comment JSON becomes model objects, and how those objects compare and copy.
 * Plain objects go through `dyn` into a `DataDynamic`, then through
 * `transformDataDynamicToMessage` or `CommentMessageData.fromDataDynamic`, and the results are
 * checked for class, fields, equality and hash. The fixtures `base`, `reply` and `forward` are
 * spread and overridden per case, so a row shows just what differs. The signed-in user id is state
 * shared between tests: `signedIn` sets it and the `afterEach` hook clears it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { CommentMessageData, type CommentMessageFields } from './comment_message_data.ts';
import { ForwardedMessage, InResponseMessage, Message, transformDataDynamicToMessage } from './message.ts';
import { setSignedInUserIdSource } from './signed_in_user.ts';

/**
 * Goes through real JSON text, and `JSON.stringify` drops keys whose value is `undefined`. A case
 * such as `{ ...base, id: undefined }` therefore tests a missing key, not a null one.
 */
function dyn(value: object): DataDynamic {
  return DataDynamic.parse(JSON.stringify(value));
}

/**
 * The least a plain message needs, plus a text. It has no "isDeleted", so the default of `false`
 * is exercised as well.
 */
const base = {
  id: 'm1',
  text: 'hi',
  senderUserId: 5,
  createdAt: '2026-12-21T10:00:00Z',
  updatedAt: '2026-12-21T10:00:00Z',
};
/**
 * "inResponseToUserId" is the key that makes this a reply; the message id beside it is required
 * once that key is there, while the quote may be missing.
 */
const reply = { ...base, inResponseToUserId: 7, inResponseToMessageId: 'm0', inResponseToMessage: 'quoted' };
const forward = { ...base, forwardedFromUserId: 8, forwardedMessageId: 'm0', forwardedMessage: 'fwd' };

/**
 * `undefined` stands for signed out.
 */
function signedIn(id: number | undefined): void {
  setSignedInUserIdSource(() => id);
}

// The source outlives the test that set it. Without this reset, an id of 42 left over from one
// test would give a sender to a message that another test expects to fail.
afterEach(() => {
  signedIn(undefined);
});

describe('transformDataDynamicToMessage', () => {
  it.each<[string, object, typeof Message, object]>([
    // [case, JSON, class, fields]
    [
      'both markers make a reply',
      { ...reply, forwardedFromUserId: 8, forwardedMessageId: 'x' },
      InResponseMessage,
      { inResponseToUserId: 7, inResponseToMessageId: 'm0', inResponseToMessage: 'quoted' },
    ],
    [
      'a reply without its quote',
      { ...reply, inResponseToMessage: undefined },
      InResponseMessage,
      { inResponseToMessage: '' },
    ],
    ['a reply keeps its receiver', { ...reply, receiverUserId: 9 }, InResponseMessage, { receiverUserId: 9 }],
    [
      'a forwarded message',
      { ...forward, receiverUserId: 9 },
      ForwardedMessage,
      { forwardedFromUserId: 8, forwardedMessageId: 'm0', forwardedMessage: 'fwd', receiverUserId: 9 },
    ],
    ['a plain message drops its receiver', { ...base, receiverUserId: 9 }, Message, { receiverUserId: undefined }],
    ['defaults of a plain message', base, Message, { isDeleted: false, viewsCount: undefined, senderUser: undefined }],
    ['a sender object that is not an object', { ...base, senderUser: 'Ann' }, Message, { senderUser: undefined }],
  ])('%s', (_, json, kind, fields) => {
    const message = transformDataDynamicToMessage(dyn(json));
    // Compares the exact constructor because replies and forwards extend `Message`: an
    // `instanceof` check would accept them where a plain message is expected.
    expect(message.constructor).toBe(kind);
    expect(message).toMatchObject(fields);
  });

  it('reads the receiver of every kind when asked, and of a plain message only then', () => {
    const read = (json: object) => transformDataDynamicToMessage(dyn(json), { receiverOfEveryKind: true });
    expect([base, reply, forward].map((json) => read({ ...json, receiverUserId: 9 }).receiverUserId)).toEqual([
      9, 9, 9,
    ]);
    // Asking for the receiver does not make the key required.
    expect(read(base).receiverUserId).toBeUndefined();
  });

  it('reads user objects with the current key set', () => {
    // With both photo keys present, "photoFullUrl" supplies `photo` and the value under "photo" is
    // ignored.
    const message = transformDataDynamicToMessage(
      dyn({ ...reply, senderUser: { id: 5, photoFullUrl: 'p.jpg', photo: 'old.jpg' }, inResponseToUser: { id: 7 } }),
    );
    expect(message).toMatchObject({ senderUser: { id: 5, photo: 'p.jpg' }, inResponseToUser: { id: 7 } });
  });

  it.each<[string, object]>([
    ['no id', { ...base, id: undefined }],
    ['an id that is a number', { ...base, id: 1 }],
    ['no createdAt', { ...base, createdAt: undefined }],
    ['no updatedAt', { ...base, updatedAt: undefined }],
    ['a reply without its message id', { ...reply, inResponseToMessageId: undefined }],
    ['a reply without a sender', { ...reply, senderUserId: undefined }],
    ['a forwarded message without its message id', { ...forward, forwardedMessageId: undefined }],
    ['a forwarded message whose sender is text', { ...forward, senderUserId: '5' }],
  ])('fails for %s, naming the key only', (_, json) => {
    // Somebody is signed in so that no row can fail for want of a signed-in user. It also shows
    // that a reply or forward without a sender does not fall back to that user, as a plain message
    // would.
    signedIn(42);
    // Anchored at both ends, so the error may hold a record name and a key and nothing of the
    // content, for example `InResponseMessage: no valid "senderUserId"`.
    expect(() => transformDataDynamicToMessage(dyn(json))).toThrow(/^[A-Za-z]+: no valid "\w+"$/);
  });

  it('gives a plain message without a sender the signed-in id, and fails while signed out', () => {
    // A sender given as text counts as no sender. The same `json` is read twice, first failing and
    // then giving 42, so the signed-in id is looked up at each read.
    const json = dyn({ ...base, senderUserId: '5' });
    expect(() => transformDataDynamicToMessage(json)).toThrow('nobody is signed in');
    signedIn(42);
    expect(transformDataDynamicToMessage(json).senderUserId).toBe(42);
  });
});

describe('message equality', () => {
  const read = (json: object) => transformDataDynamicToMessage(dyn(json));

  // Replies and forwards ignore their three dates when compared, while a plain message counts
  // them. The last row is unequal because the classes differ, which `Equatable.equals` checks
  // before it looks at any field.
  it.each<[string, object, object, boolean]>([
    ['forwarded, other updatedAt', forward, { ...forward, updatedAt: 'later' }, true],
    ['forwarded, other createdAt and deletedAt', forward, { ...forward, createdAt: 'x', deletedAt: 'y' }, true],
    ['forwarded, other forwarded text', forward, { ...forward, forwardedMessage: 'other' }, false],
    ['reply, other updatedAt', reply, { ...reply, updatedAt: 'later' }, true],
    ['reply, other quote', reply, { ...reply, inResponseToMessage: 'other' }, false],
    ['plain, other updatedAt', base, { ...base, updatedAt: 'later' }, false],
    ['plain, other views', base, { ...base, viewsCount: 1 }, false],
    ['plain against forwarded with the same common fields', base, forward, false],
  ])('%s: equal %s', (_, a, b, equal) => {
    const [x, y] = [read(a), read(b)];
    expect(x.equals(y)).toBe(equal);
    // Equal messages must share a hash, but unequal ones may collide, so nothing is asserted about
    // the hash in the other rows.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  // The two users come from separate parses, so comparing them by identity would fail the first
  // expectation.
  it('compares sender users by value', () => {
    const a = read({ ...base, senderUser: { id: 5, name: 'Ann' } });
    expect(a.equals(read({ ...base, senderUser: { id: 5, name: 'Ann' } }))).toBe(true);
    expect(a.equals(read({ ...base, senderUser: { id: 5, name: 'Bob' } }))).toBe(false);
  });
});

describe('copyWith', () => {
  // Each row fills fields that its kind alone carries, so a copy that dropped them would show up.
  it.each<[string, object]>([
    ['plain', base],
    ['reply', { ...reply, receiverUserId: 9, inResponseToUser: { id: 7 } }],
    ['forwarded', { ...forward, forwardedFromUser: { id: 8 } }],
  ])('keeps the class and every other field of a %s message', (_, json) => {
    const message = transformDataDynamicToMessage(dyn(json));
    // The expected value is read from JSON that already holds the change. `toStrictEqual` compares
    // classes too, so a reply copied into a plain `Message` would fail.
    expect(message.copyWith({ viewsCount: 3 })).toStrictEqual(
      transformDataDynamicToMessage(dyn({ ...json, viewsCount: 3 })),
    );
    expect(message.copyWith({ text: 'edited' })).toStrictEqual(
      transformDataDynamicToMessage(dyn({ ...json, text: 'edited' })),
    );
    expect(message.copyWith({})).toStrictEqual(message);
  });
});

describe('CommentMessageData', () => {
  // The author sits in a nested "user" object, and the test below expects its id, names, photo and
  // blocked flag flattened onto the comment.
  const comment = {
    id: 3,
    comment: 'nice',
    created: '2026-12-20T09:00:00Z',
    is_editable: true,
    user: { id: 42, name: 'Ann', surname: 'Lee', photo: 'a.jpg', is_blocked: true },
  };

  it('reads a post comment and its author', () => {
    // The same id as the comment's author, which is what makes `isMine` true below.
    signedIn(42);
    const data = CommentMessageData.fromDataDynamic(dyn(comment), { postId: 11, isNewAuthor: true });
    expect(data).toMatchObject({
      id: 3,
      comment: 'nice',
      isMine: true,
      userId: 42,
      name: 'Ann',
      surname: 'Lee',
      photo: 'a.jpg',
      postId: 11,
      isNewAuthor: true,
      isEditable: true,
      isBlocked: true,
      attachment: undefined,
      deletedDate: undefined,
    });
  });

  // The third row guards against two missing ids matching each other: no author and nobody signed
  // in must not read as an own comment. In the last row the user is 42 but the author id is the
  // text "42", which is not taken as a number.
  it.each<[string, number | undefined, object, boolean]>([
    // [case, signed-in id, comment, isMine]
    ['another author', 7, comment, false],
    ['signed out', undefined, comment, false],
    ['no author while signed out', undefined, { ...comment, user: undefined }, false],
    ['an author id given as text', 42, { ...comment, user: { id: '42' } }, false],
  ])('isMine for %s', (_, me, json, mine) => {
    signedIn(me);
    expect(CommentMessageData.fromDataDynamic(dyn(json), { postId: 1, isNewAuthor: false }).isMine).toBe(mine);
  });

  // The first-of-group flag and the attachment stay out of equality and the hash; the post, the
  // deletion date and the blocked flag count.
  it.each<[string, Partial<CommentMessageFields>, boolean]>([
    ['another first-of-group flag', { isNewAuthor: false }, true],
    ['an attachment', { attachment: 'pic.jpg' }, true],
    ['another post', { postId: 2 }, false],
    ['a deletion date', { deletedDate: '2026-12-21T00:00:00Z' }, false],
    ['a blocked author', { isBlocked: true }, false],
  ])('compares against %s: equal %s', (_, change, equal) => {
    const fields: CommentMessageFields = {
      id: 3,
      comment: 'nice',
      isMine: false,
      isNewAuthor: true,
      postId: 1,
      isEditable: false,
      isBlocked: false,
    };
    const [a, b] = [new CommentMessageData(fields), new CommentMessageData({ ...fields, ...change })];
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // The numeric id 3 becomes the text "3", and the one creation date fills both dates of the
  // message. A comment without an author gets sender 0, and one without a date gets empty dates.
  it.each<[string, object, object]>([
    [
      'with an author',
      comment,
      { id: '3', senderUserId: 42, text: 'nice', createdAt: comment.created, updatedAt: comment.created },
    ],
    ['without an author or date', { id: 3, comment: 'x' }, { senderUserId: 0, createdAt: '', updatedAt: '' }],
  ])('becomes a message %s', (_, json, fields) => {
    const message = Message.fromComment(
      CommentMessageData.fromDataDynamic(dyn(json), { postId: 1, isNewAuthor: false }),
    );
    expect(message.constructor).toBe(Message);
    expect(message).toMatchObject({ ...fields, isDeleted: false, receiverUserId: undefined, channelId: undefined });
  });
});
