/*
 * Checks which comments become bubbles for which viewer, which bubble objects survive into the
 * next answer, and how the rows of the post screen are ordered. The fixtures are turned into JSON
 * text and parsed, so the functions get the same kind of data object as from a response. The row
 * checks build on the bubble step: its result goes into `postScreenItems`, and `firstCommentIndex`
 * then searches the rows.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { createPostParts } from '../post_parts_helper.ts';
import { CommentBubbleMemo, commentBubbles, firstCommentIndex, postScreenItems } from './post_screen_items.ts';

const answer = (list: unknown[]) => DataDynamic.parse(JSON.stringify({ comment_list: list }));
/**
 * With no user id the `user` key is left out altogether, so the author reads as undefined.
 */
const by = (id: number, user: number | undefined, extra: object = {}) => ({
  id,
  comment: `c${String(id)}`,
  ...(user === undefined ? {} : { user: { id: user } }),
  ...extra,
});
const gone = { deleted_date: '2024-06-01' };

describe('commentBubbles', () => {
  it.each([
    ['a member', { profileId: 1, isModerator: false }, [1, 2, 4, 5], [true, false, true, true]],
    ['a moderator', { profileId: 9, isModerator: true }, [1, 2, 3, 4, 5], [true, false, true, true, true]],
    ['nobody signed in', { profileId: undefined, isModerator: false }, [1, 2, 5], [true, false, true]],
  ])('gives %s the bubbles %j, each knowing whether its author changed', (_, viewer, ids, changed) => {
    // 3 is another member's deleted comment: hidden, it still counts as the author before 4.
    const list = [by(1, 2), by(2, 2), by(3, 3, gone), by(4, 1, gone), by(5, 3)];
    // The comments name no post themselves, so post id 7 is handed in and must show up on each
    // bubble.
    const bubbles = commentBubbles(answer(list), 7, viewer);
    expect(bubbles.map((data) => [data.id, data.isNewAuthor, data.postId])).toEqual(
      ids.map((id, i) => [id, changed[i], 7]),
    );
  });

  it('starts without an author change for a first comment without an author', () => {
    const [first] = commentBubbles(answer([by(1, undefined)]), 7, { profileId: 1, isModerator: false });
    expect(first?.isNewAuthor).toBe(false);
  });

  it('keeps the bubbles of an unchanged comment from one answer to the next', () => {
    const memo = new CommentBubbleMemo();
    const viewer = { profileId: 1, isModerator: false };
    const [a, b] = memo.build(answer([by(1, 2), by(2, 3)]), 7, viewer);
    const [a2, b2] = memo.build(answer([by(1, 2), by(2, 3, { comment: 'changed' })]), 7, viewer);
    // Comment 1 is parsed anew but equals its earlier bubble, so the old object comes back;
    // comment 2 has a new text and gets a new object.
    expect([a2 === a, b2 === b, b2?.comment]).toEqual([true, false, 'changed']);
  });
});

describe('postScreenItems', () => {
  it.each([
    ['lists its buyers', { is_show_byers_list: true, order: { id: 9, store_id: 3 } }, true],
    ['lists its buyers but names no store', { is_show_byers_list: true, order: { id: 9 } }, false],
    ['does not list its buyers', { order: { id: 9, store_id: 3 } }, false],
  ])('puts the strip before the panel of a post that %s: %s', (_, extra, strip) => {
    const post = DataDynamic.parse(JSON.stringify({ id: 7, title: 'T', ...extra }));
    const bubbles = commentBubbles(answer([by(1, 2)]), 7, { profileId: 1, isModerator: false });
    const items = postScreenItems(post, createPostParts(post), bubbles);
    // Part rows are left out because their number is up to `createPostParts`; the order of the
    // rows after them is what counts here.
    const kinds = items.map((item) => item.kind).filter((kind) => kind !== 'part');
    expect(kinds).toEqual([...(strip ? ['buyers'] : []), 'panel', 'gap', 'comment', 'gap']);
    // The buyers strip shifts the comments down by one row, so the index is looked up and the row
    // just before it compared.
    expect(items[firstCommentIndex(items) - 1]?.key).toBe('gap above');
  });
});
