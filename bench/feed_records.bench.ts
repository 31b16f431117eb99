/*
 * Measures the feed's records in two ways: reading a page of 300 posts and writing each item back,
 * and comparing two whole feed states. The page is built once, turned into text, and that text
 * feeds both suites. The states are read from it separately, so they are equal in content but
 * share no objects, and the comparison has to go through their fields.
 */
import type { BenchSuite } from './harness.ts';
import { parseJson, stringifyJson, type JsonValue } from '../src/core/json/index.ts';
import { CommunityPostListModel } from '../src/posts/models/post_list_models.ts';
import { ScreenMlmFeedState, ScreenMlmOneFeedState } from '../src/posts/bloc/screen_mlm_feed_state.ts';

const postCount = 300;

/**
 * The trip through text turns a plain object into the tree parseJson makes, which is what
 * stringifyJson below is given.
 */
const json = (value: unknown): JsonValue => parseJson(JSON.stringify(value));

/** A post with what a merged feed page carries: author with ranks, community, order, files and comments. */
function post(id: number): unknown {
  // id % 17 spreads the posts over 17 authors. One post uses this object for its author and both
  // comments, so the text holds it three times.
  const user = {
    id: 100 + (id % 17),
    name: 'Анна',
    surname: 'Смирнова',
    photo: `https://cdn.example.test/avatars/${String(id % 17)}.png`,
    rank_mt: { id: 3, name: 'Gold', icon: 'https://cdn.example.test/ranks/3.svg' },
    rank_zr: { id: 2, name: 'Star' },
    city: { id: 1, name: 'Москва' },
    is_online: id % 2 === 0,
  };
  // Ids are spaced to stay apart within their kind: post 12 has files 120 to 122 and comments 1200
  // and 1201, the second a reply to the first.
  return {
    id,
    is_like: id % 3 === 0,
    title: `Post ${String(id)}: new catalogue and the spring fair`,
    files: Array.from({ length: 3 }, (_, f) => ({
      id: id * 10 + f,
      group: (f % 2) + 1,
      type: 'image/jpeg',
      src: `https://cdn.example.test/files/${String(id)}/${String(f)}.jpg`,
      width: 1080,
      height: 1350,
      placeholder_color: '#F4F4F4',
      fitPreview: f === 0,
    })),
    text: 'Our partners met this week to plan the season. '.repeat(6),
    description: 'What our partners did this week.',
    date_published: '2024-06-30T09:00:00.000Z',
    type: 1,
    community: { id: 1 + (id % 3), title: 'News', logo: 'https://cdn.example.test/c.png', color: '#FF4E1F' },
    user,
    order: { id: 5000 + id, store_id: 7, order_sum: 1500, currency: 'RUB', can_create_basket: true },
    like_count: id % 40,
    comment_count: 2,
    is_show_author: id % 2 === 0,
    sharing_link: `https://marlintide.example/post/${String(id)}`,
    comment: [
      { id: id * 100, comment: 'Great news', user, created: '2024-06-30T10:00:00.000Z' },
      { id: id * 100 + 1, parent: id * 100, comment: 'Agreed', user, created: '2024-06-30T11:00:00.000Z' },
    ],
  };
}

const page = { items: Array.from({ length: postCount }, (_, i) => post(i + 1)), response_date: '2024-07-01' };
const text = stringifyJson(json(page));
/**
 * Parsed ahead, so the records task times only reading the records and writing them back, not the
 * parse it is compared with.
 */
const decoded = parseJson(text);

/** Two states equal field by field, built from separate readings so that no field is the same object. */
function fourTabs(): ScreenMlmFeedState {
  // Parses the text anew for each tab. A shared model would let a comparison finish on the
  // reference alone.
  const tab = () => new ScreenMlmOneFeedState({ model: CommunityPostListModel.fromJson(parseJson(text)) });
  return new ScreenMlmFeedState({
    communityPosts: tab(),
    communityPostsByGroup: tab(),
    communityLeaders: tab(),
    communityPresident: tab(),
  });
}
const left = fourTabs();
const right = fourTabs();
/**
 * Starts as left and becomes right once the equality task has run, so the reference check compares
 * with a variable rather than with a constant.
 */
let same: unknown = left;

const records: BenchSuite = {
  name: `Feed records: a merged page of ${String(postCount)} posts, ${(text.length / 1e6).toFixed(1)} MB`,
  baseline: 'parseJson of the page',
  tasks: {
    'parseJson of the page': () => parseJson(text),
    'records read and every item written back': () =>
      CommunityPostListModel.fromJson(decoded).items?.map((item) => item.toJson()),
  },
};

const equality: BenchSuite = {
  name: `Feed state: two equal states of four tabs with ${String(postCount)} posts each`,
  baseline: 'a reference check',
  tasks: {
    'a reference check': () => left === same,
    'equality of the two states': () => {
      // A comparison that finds a difference may stop early and look fast, so an unequal result
      // ends the task instead of being timed as a success.
      if (!left.equals(right)) throw new Error('the two states differ');
      same = right;
    },
  },
};

export default [records, equality];
