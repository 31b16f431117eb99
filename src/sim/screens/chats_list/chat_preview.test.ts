/*
 * Pins down the one-line preview of a chat, both in the list and in the archive. Chats are built
 * from JSON fixtures, so the tests also pass through the reading of chats and messages. The table
 * runs each chat through both modes, because the two differ only for a channel whose last text is
 * empty or whose last message is missing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../../core/utils/tr_seam.ts';
import { channelChatJson, lastMessage, readChat, userChatJson } from '../../testing/chat_list_fixture.ts';
import { messageJson } from '../../testing/conversation_fixture.ts';
import { chatPreview } from './chat_preview.ts';

beforeEach(() => {
  // Brackets set a translated label apart from literal message text: '[group_created]' can only
  // come from the translator.
  setTranslator((key) => `[${key}]`);
});

afterEach(() => {
  setTranslator(undefined);
});

const ann = { id: 5, name: 'Ann', surname: 'Lee' };
/**
 * A path without an origin and with a query after the extension still has to count as a picture.
 */
const picture = '/api/sim/files/download/picture-1.png?sswidth=300&ssheight=900';
/**
 * Without an argument the `lastMessage` key is left out entirely, rather than set to undefined.
 */
const channel = (last?: Record<string, unknown>) =>
  readChat(channelChatJson('c1', { extra: last === undefined ? {} : { lastMessage: last } }));
const oneToOne = (last?: Record<string, unknown>) =>
  readChat(userChatJson('p1', { extra: last === undefined ? {} : { lastMessage: last } }));

describe('the preview of a row', () => {
  it.each([
    [
      'a channel picture',
      channel(lastMessage(picture, { channelId: 'c1', sender: ann })),
      '[post_attach_image]',
      '[post_attach_image]',
    ],
    ['a video', oneToOne(lastMessage('https://example.com/clip.mp4')), '[post_attach_video]', '[post_attach_video]'],
    ['a link', oneToOne(lastMessage('https://example.com/plan')), '[post_attach_link]', '[post_attach_link]'],
    [
      'an empty channel text',
      channel(lastMessage('', { channelId: 'c1', sender: ann })),
      '[group_created]',
      'Ann Lee: ',
    ],
    [
      'a channel text',
      channel(lastMessage('hello', { channelId: 'c1', sender: ann })),
      'Ann Lee: hello',
      'Ann Lee: hello',
    ],
    ['a text without its sender', channel(lastMessage('hello', { channelId: 'c1' })), 'hello', 'hello'],
    ['a one-to-one text', oneToOne(lastMessage('hello')), 'hello', 'hello'],
    ['no last message of a channel', channel(), '', '[group_created]'],
    ['no last message', oneToOne(), '', ''],
  ])('%s: %j, in the archive %j', (_, chat, inList, inArchive) => {
    // For the empty channel text the list gives '[group_created]', but the archive gives 'Ann Lee:
    // ', since there '' counts as a text and only undefined as missing.
    expect([chatPreview(chat), chatPreview(chat, { archived: true })]).toEqual([inList, inArchive]);
  });

  // Both texts are '', so the preview falls through to the forwarded text, then to the quoted one.
  // The chats are one-to-one, hence no sender in front.
  it('shows what an empty forwarding message forwards, and what a reply quotes', () => {
    const forwarded = messageJson('m2', {
      text: '',
      extra: { forwardedMessageId: 'm1', forwardedFromUserId: 1, forwardedMessage: 'passed on' },
    });
    const reply = messageJson('m3', {
      text: '',
      extra: { inResponseToMessageId: 'm1', inResponseToMessage: 'quoted', inResponseToUserId: 1 },
    });
    expect([chatPreview(oneToOne(forwarded)), chatPreview(oneToOne(reply))]).toEqual(['passed on', 'quoted']);
  });
});
