/*
 * Pins the layout rules of a message bubble as plain values, without rendering anything. Small
 * entries built from shared defaults go through the functions for media size, corners, author,
 * avatar and menu, and each table row states the complete expected result.
 */
import { describe, expect, it } from 'vitest';
import { CommentMessageData, type CommentMessageFields } from '../../models/comment_message_data.ts';
import { bubbleCorners, mediaBox, menuItems, showsAuthor, showsAvatar } from './bubble_layout.ts';

/**
 * By default an entry is someone else's chat message that starts a run: without a postId it is not
 * a comment. The fields given are spread last and so override these defaults.
 */
const entry = (fields: Partial<CommentMessageFields>) =>
  new CommentMessageData({ isMine: false, isNewAuthor: true, isEditable: false, isBlocked: false, ...fields });

describe('mediaBox at 400 on a phone', () => {
  // The width is 400 × 0.75 = 300. With both sizes stated the height is 300 × 500 / 1000 = 150; if
  // either is missing, zero, negative or not a number, it falls back to 300 × 4 / 3 = 400.
  it.each([
    ['https://h/p.jpg?sswidth=1000&ssheight=500', 300, 150],
    ['https://h/p.jpg', 300, 400],
    ['https://h/p.jpg?sswidth=0&ssheight=500', 300, 400],
    ['https://h/p.jpg?sswidth=-5&ssheight=500', 300, 400],
    ['https://h/p.jpg?sswidth=abc&ssheight=500', 300, 400],
    ['https://h/p.jpg?sswidth=1000', 300, 400],
  ])('%s → %d × %d', (address, width, height) => {
    expect(mediaBox(address, 400, false)).toEqual({ width, height });
  });

  it('takes 0.4 of the width on a tablet', () => {
    expect(mediaBox('p.jpg?sswidth=2&ssheight=1', 1000, true)).toEqual({ width: 400, height: 200 });
  });
});

describe('run of entries', () => {
  // My own comment is laid out like anyone else's, with author, avatar and a small left corner.
  // Only my chat messages drop both and move the small corner to the right.
  it.each([
    ['first comment of a run', entry({ postId: 1 }), true, true, { topLeft: 2, topRight: 12 }],
    ['later comment of a run', entry({ postId: 1, isNewAuthor: false }), false, true, { topLeft: 12, topRight: 12 }],
    ['my own comment', entry({ postId: 1, isMine: true }), true, true, { topLeft: 2, topRight: 12 }],
    ['my chat message', entry({ isMine: true }), false, false, { topLeft: 12, topRight: 2 }],
    ['their chat message', entry({}), true, true, { topLeft: 2, topRight: 12 }],
  ])('%s', (_, data, author, avatar, corners) => {
    expect([showsAuthor(data), showsAvatar(data), bubbleCorners(data)]).toEqual([author, avatar, corners]);
  });
});

describe('menuItems', () => {
  // The two flags after the entry are revealed and moderator. Any deletedDate turns "delete" into
  // "recover", whatever its text, and that option appears only for my own entries or for a
  // moderator.
  it.each([
    [
      'my editable entry',
      entry({ isMine: true, isEditable: true }),
      false,
      false,
      ['chat_message_menu_copy', 'edit', 'delete'],
    ],
    [
      'my deleted entry',
      entry({ isMine: true, deletedDate: 'x' }),
      false,
      false,
      ['chat_message_menu_copy', 'reply', 'divider', 'report_content', 'chat_message_menu_recover'],
    ],
    [
      'another deleted entry, moderator',
      entry({ deletedDate: 'x' }),
      false,
      true,
      ['chat_message_menu_copy', 'reply', 'divider', 'report_content', 'chat_message_menu_recover', 'block'],
    ],
    [
      'another deleted entry',
      entry({ deletedDate: 'x' }),
      false,
      false,
      ['chat_message_menu_copy', 'reply', 'divider', 'report_content', 'block'],
    ],
    [
      'a blocked author, hidden',
      entry({ isBlocked: true }),
      false,
      false,
      ['chat_message_menu_copy', 'reply', 'divider', 'report_content', 'show', 'divider', 'user_profile_unblock'],
    ],
    [
      'a blocked author, revealed',
      entry({ isBlocked: true }),
      true,
      false,
      ['chat_message_menu_copy', 'reply', 'divider', 'report_content', 'hide', 'divider', 'user_profile_unblock'],
    ],
  ])('%s', (_, data, revealed, moderator, items) => {
    // Order counts in this comparison, dividers included. Reporting is on for the whole table.
    expect(menuItems(data, revealed, moderator, true)).toEqual(items);
  });

  // The divider after "show" stays, because it belongs to the blocked author's options and not to
  // the report.
  it('leaves out the report and its divider where no report can be made', () => {
    expect(menuItems(entry({ isBlocked: true }), false, false, false)).toEqual([
      'chat_message_menu_copy',
      'reply',
      'show',
      'divider',
      'user_profile_unblock',
    ]);
  });
});
