/*
 * Times turning an answer of 2,000 comments into the rows of the post screen, with an empty memo
 * and with one that has already seen the answer. The post, its parts and the viewer are prepared
 * once, so the two row tasks differ only in the memo handed to them.
 */
import type { BenchSuite } from './harness.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { parseJson, type JsonObject } from '../src/core/json/index.ts';
import { createPostParts } from '../src/posts/post_parts_helper.ts';
import { CommentBubbleMemo, postScreenItems } from '../src/posts/screen_post/post_screen_items.ts';

// A post with 2 000 comments by a handful of members, every 50th one deleted.
const comments = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  comment: `Comment ${String(i + 1)} on the spring fair`,
  created: '2024-06-30T09:00:00.000Z',
  user: { id: (i % 7) + 1, name: `Name ${String(i % 7)}`, surname: 'Surname', photo: '' },
  is_editable: i % 7 === 0,
  ...(i % 50 === 49 ? { deleted_date: '2024-06-30T10:00:00.000Z' } : {}),
}));
const answer = new DataDynamic(parseJson(JSON.stringify({ comment_list: comments })) as JsonObject);
const post = new DataDynamic(
  parseJson(
    JSON.stringify({ id: 5, title: 'Spring fair', text: 'Post 5<br/>The fair.', is_show_byers_list: false }),
  ) as JsonObject,
);
/**
 * Profile 1 is the author of comments 1, 8, 15 and so on, the same ones marked editable above.
 */
const viewer = { profileId: 1, isModerator: false };
const parts = createPostParts(post);
const warm = new CommentBubbleMemo();
// Fills the memo before any timing, so the third task meets the same answer object again. The
// second task makes a new memo in each run to stay a first build.
warm.build(answer, 5, viewer);

const suite: BenchSuite = {
  name: "Building the post screen's rows for 2 000 comments",
  baseline: 'plain map over the answer',
  iterations: 20,
  tasks: {
    'plain map over the answer': () =>
      (answer.createList('comment_list') ?? []).map((comment) => comment.getString('comment')),
    'rows, first answer': () => postScreenItems(post, parts, new CommentBubbleMemo().build(answer, 5, viewer)),
    'rows, the same answer again': () => postScreenItems(post, parts, warm.build(answer, 5, viewer)),
  },
};

export default suite;
