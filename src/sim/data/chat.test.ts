/*
 * Checks how chat and channel records are read from JSON text, and how the resulting values
 * compare and copy. The fixtures are pieces of JSON text rather than objects, so a case can append
 * a member or cut one out before parsing. The chat and read helpers then send the text through
 * DataDynamic and the reading functions, the same path for good and bad records.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataFormatError } from '../../core/models/data_format_error.ts';
import { GroupChat, transformDataDynamicToChat, UserChat, type Chat } from './chat.ts';
import { transformDataDynamicToChannel } from './channel.ts';

/**
 * The double quotes are part of the value, so it can be spliced into the JSON text as a string as
 * it stands.
 */
const at = '"2026-03-05T10:00:00Z"';
const user = (id: number) => `{"id":${String(id)},"name":"N${String(id)}"}`;
/**
 * Members without the outer braces, so that a case can append more of them, as in userChat
 * followed by ,"unreadMessagesCount":2. The channel below has its braces because it is nested as a
 * whole object.
 */
const userChat = `"id":"p1","createdAt":${at},"updatedAt":${at},"starterUser":${user(1)},"followerUser":${user(5)},"starterUserId":1,"followerUserId":5`;
const channel = `{"id":"c1","title":"Team","image":"team.png","userId":1,"createdAt":${at},"updatedAt":${at}}`;
const groupChat = `"id":"g1","createdAt":${at},"updatedAt":${at},"channel":${channel},"channelId":"c1","user":${user(1)},"userId":1,"joinDate":${at}`;

/**
 * Adds the braces that the chat fixtures leave out.
 */
const chat = (members: string): Chat => transformDataDynamicToChat(DataDynamic.parse(`{${members}}`));

describe('transformDataDynamicToChat', () => {
  it.each<[string, string, object]>([
    ['"user" without "channel" is one-to-one', `${userChat},"user":${user(1)}`, { constructor: UserChat }],
    ['"user" and "channel" make a channel membership', groupChat, { constructor: GroupChat, channelId: 'c1' }],
    ['flags default to false', userChat, { isArchivedByStarter: false, isMarkedAsUnreadByFollower: false }],
    [
      'an unread count given as text counts as none',
      `${userChat},"unreadMessagesCount":"3"`,
      { unreadMessagesCount: 0 },
    ],
    [
      'an unread count given as a float counts as none',
      `${userChat},"unreadMessagesCount":2.0`,
      { unreadMessagesCount: 0 },
    ],
    ['an unread count', `${userChat},"unreadMessagesCount":2`, { unreadMessagesCount: 2 }],
    ['a last message that is not an object is none', `${userChat},"lastMessage":"hi"`, { lastMessage: undefined }],
    [
      'a last message keeps its receiver',
      `${userChat},"lastMessage":{"id":"m1","senderUserId":1,"receiverUserId":5,"createdAt":${at},"updatedAt":${at}}`,
      { lastMessage: expect.objectContaining({ id: 'm1', receiverUserId: 5 }) as unknown },
    ],
  ])('%s', (_, members, fields) => {
    // Only the listed fields are compared. The "constructor" entry checks which class was built,
    // since both kinds come back typed as Chat.
    expect(chat(members)).toMatchObject(fields);
  });

  // Each case removes or swaps an exact piece of the fixture. A piece that no longer matches
  // leaves the record valid, and the case then fails because nothing is thrown. The commas go with
  // the removed members so that the text stays valid JSON.
  it.each<[string, string]>([
    ['a one-to-one chat without its starter', userChat.replace(`"starterUser":${user(1)},`, '')],
    ['a one-to-one chat without the follower id', userChat.replace(',"followerUserId":5', '')],
    ['a membership without "joinDate"', groupChat.replace(`,"joinDate":${at}`, '')],
    ['a chat whose "createdAt" is no date', userChat.replace(`"createdAt":${at}`, '"createdAt":"yesterday"')],
    ['a chat whose id is a number', userChat.replace('"id":"p1"', '"id":1')],
  ])('fails for %s', (_, members) => {
    expect(() => chat(members)).toThrow(DataFormatError);
  });

  it('compares every field: chats differing only in one unread mark are unequal', () => {
    // Parsed anew for each comparison, so equality has to come from the values and not from a
    // shared instance.
    const a = chat(userChat);
    expect(a.equals(chat(userChat))).toBe(true);
    expect(a.equals(chat(`${userChat},"isMarkedAsUnreadByFollower":true`))).toBe(false);
    expect(a.hashCode).toBe(chat(userChat).hashCode);
  });

  it('copies with only `undefined` taken as not given', () => {
    const a = chat(`${userChat},"unreadMessagesCount":4,"isMarkedAsUnreadByStarter":true`);
    const g = chat(`${groupChat},"isMarkedAsUnread":true`);
    // Narrows the types, as copyWith exists on the two subclasses and not on Chat.
    if (!(a instanceof UserChat) || !(g instanceof GroupChat)) throw new Error('read as the wrong kinds');
    const b = a.copyWith({ unreadMessagesCount: 0, isMarkedAsUnreadByStarter: undefined });
    // The count goes from 4 to 0, which shows that a falsy value is still a change; the undefined
    // mark stays true and the starter id stays 1.
    expect([b.unreadMessagesCount, b.isMarkedAsUnreadByStarter, b.starterUserId]).toEqual([0, true, 1]);
    const h = g.copyWith({ isMarkedAsUnread: false });
    expect([h.isMarkedAsUnread, h.channel.title, h.constructor]).toEqual([false, 'Team', GroupChat]);
  });
});

describe('transformDataDynamicToChannel', () => {
  const read = (text: string) => transformDataDynamicToChannel(DataDynamic.parse(text));

  it('gives a channel without title, image or description the empty title, no picture and no text', () => {
    expect(read(`{"id":"c2","userId":5,"createdAt":${at},"updatedAt":${at}}`)).toMatchObject({
      title: '',
      image: undefined,
      description: '',
      isPublic: false,
    });
  });

  it('changes title and description together and keeps the rest', () => {
    const saved = read(channel).copyWith({ description: 'About', title: 'Crew' });
    expect(saved).toMatchObject({ id: 'c1', title: 'Crew', description: 'About', image: 'team.png', userId: 1 });
  });

  it('fails without an owner', () => {
    // The id and both dates are present, so the missing "userId" is the one cause left for the
    // error.
    expect(() => read(`{"id":"c2","createdAt":${at},"updatedAt":${at}}`)).toThrow(DataFormatError);
  });
});
