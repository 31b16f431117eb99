/*
 * Pins down how the post records read, write, compare and print JSON. The helpers turn a JSON text
 * into a post, a page or the `DataDynamic` a card receives, passing through the app's own codec so
 * that whole and real numbers stay distinct. The card helper makes the full trip, from text to
 * record and back to a map, which is where a key missing from the record would get lost.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { JsonKind, parseJson, stringifyJson } from '../../core/json/index.ts';
import { CommunityPostListModel, ItemModel } from './post_list_models.ts';

/** Decoded by the app's own codec, as answers are: 12.0 stays a float. */
const post = (text: string) => ItemModel.fromJson(parseJson(text));
const page = (text: string) => CommunityPostListModel.fromJson(parseJson(text));
/** The post as the cards get it. */
const card = (text: string) => new DataDynamic(post(text).toJson());

/**
 * The test below compares this list with the written keys in order. A field added to `ItemModel`
 * needs its JSON key here at the same position, and the counts 32 and 30 change with it.
 */
const itemKeys = [
  'id',
  'is_like',
  'title',
  'images',
  'files',
  'text',
  'description',
  'date_published',
  'type',
  'small_preview',
  'small_preview_box',
  'new_count',
  'community',
  'user',
  'order',
  'user_kickbacks',
  'viewer_kickbacks',
  'like_count',
  'comment_count',
  'is_show_author',
  'new',
  'new_comments_count',
  'new_likes_count',
  'sharing_link',
  'sharing_text',
  'comment',
  'calendar_date_from',
  'calendar_date_to',
  'its_all_for_today',
  'is_show_byers_list',
  'placeholder_picture',
  'category',
];

describe('post records', () => {
  it('reads whole numbers from any number and writes all 32 keys in table order, absent ones as null', () => {
    // The codec reads 12.0 as a float, and the `int` field turns it into 12. Two of the 32 keys
    // are given, so 30 are written as null.
    const read = post('{"id": 12.0, "like_count": 3}');
    expect([read.id, read.likeCount, read.title, read.user]).toEqual([12, 3, undefined, undefined]);
    const written = read.toJson();
    expect([...written.keys()]).toEqual(itemKeys);
    expect([...written.values()].filter((value) => value === null)).toHaveLength(30);
    expect(stringifyJson(written)).toMatch(/^\{"id":12,"is_like":null,/);
  });

  // Each row holds a label, the JSON, a getter and the expected value. The first shows that a
  // fraction is cut towards zero: -7.9 becomes -7, where rounding down would give -8.
  it.each([
    ['"id": -7.9', '{"id": -7.9}', (p: ItemModel) => p.id, -7],
    [
      '"comment" as comments',
      '{"comment": [{"id": 4, "comment": "Hi"}]}',
      (p: ItemModel) => p.comments?.[0]?.comment,
      'Hi',
    ],
    [
      'an author rank',
      '{"user": {"rank_mt": {"id": 1, "name": "Gold"}}}',
      (p: ItemModel) => p.user?.rankMT?.name,
      'Gold',
    ],
    ['a real sum from an integer', '{"order": {"order_sum": 1500}}', (p: ItemModel) => p.order?.orderSum, 1500],
  ])('reads %s', (_, text, field, expected) => {
    expect(field(post(text))).toBe(expected);
  });

  it('keeps every key a feed card reads through reading and writing', () => {
    // The first file carries `fit_preview` and `fitPreview` with opposite values, so the test
    // would notice if one overwrote the other. The second file has neither, to show what a card
    // sees for an absent key.
    const shown = card(
      `{"id": 3, "sharing_link": "https://x.example/post/3", "sharing_text": "Look",
        "user": {"id": 7, "rank_mt": {"id": 1, "name": "Gold"}, "rank_zr": {"name": "Star"}},
        "comment": [{"id": 4}], "order": {"id": 123, "order_sum": 1500},
        "files": [{"id": 1, "group": 1, "fit_preview": true, "fitPreview": false}, {"id": 2}]}`,
    );
    expect([
      shown.getString('sharing_link'),
      shown.getString('sharing_text'),
      shown.getFromPath(JsonKind.string, ['user', 'rank_mt', 'name']),
      shown.getFromPath(JsonKind.string, ['user', 'rank_zr', 'name']),
      shown.getFromPath(JsonKind.int, ['comment', 0, 'id']),
      shown.getFromPath(JsonKind.bool, ['files', 0, 'fit_preview']),
      shown.getFromPath(JsonKind.bool, ['files', 0, 'fitPreview']),
      shown.getFromPath(JsonKind.any, ['files', 1, 'fitPreview']),
    ]).toEqual(['https://x.example/post/3', 'Look', 'Gold', 'Star', 4, true, false, undefined]);
    // An absent key is written as null and is present in the map, although `getFromPath` reports
    // the same key as undefined.
    expect(shown.createList('files')?.[1]?.data.get('fitPreview')).toBeNull();
    // The sum came in as the integer 1500, but a `real` field is written back as a float, hence
    // 1500.0.
    expect(stringifyJson(shown.createDynamic('order')?.data ?? null)).toContain('"order_sum":1500.0');
  });

  it.each([
    ['a text title', '{"items": [{"id": 1}, {"id": 2, "title": 5}]}'],
    ['a nested rank that is a list', '{"items": [{"user": {"rank_mt": []}}]}'],
    ['items that are no list', '{"items": {"id": 1}}'],
  ])('fails the whole page on %s', (_, text) => {
    // One bad value deep inside one post rejects the page with all its posts. In the first row the
    // post with id 1 is valid and is still not returned.
    expect(() => page(text)).toThrow(TypeError);
  });

  it('tells apart image order, unset and empty comments, and another answer date', () => {
    const ab = post('{"images": [{"id": 1}, {"id": 2}]}');
    const ba = post('{"images": [{"id": 2}, {"id": 1}]}');
    expect(ab.equals(ba)).toBe(false);
    // Differing hashes show that the position of an image enters the hash, just as it enters
    // `equals`.
    expect(ab.hashCode).not.toBe(ba.hashCode);
    expect(ab.equals(post('{"images": [{"id": 1}, {"id": 2}]}'))).toBe(true);
    expect(ab.hashCode).toBe(post('{"images": [{"id": 1}, {"id": 2}]}').hashCode);
    // A post without comments data and a post with an empty comment list are different values, so
    // undefined must not be folded into an empty list.
    expect(post('{}').equals(post('{"comment": []}'))).toBe(false);
    const items = '"items": [{"id": 1}]';
    expect(page(`{${items}, "response_date": "a"}`).equals(page(`{${items}, "response_date": "b"}`))).toBe(false);
  });

  it('prints nested records and lists, an absent author as null', () => {
    // Printing uses the field names, such as `isLike`, and not the JSON keys. Absent values appear
    // as null even though the field itself reads undefined.
    const text = String(post('{"id": 5, "images": [{"id": 1}], "category": {"name": "News"}}'));
    expect(text).toMatch(/^ItemModel\(id: 5, isLike: null, title: null, images: \[ItemImageModel\(src: null, /);
    expect(text).toContain(', user: null, ');
    expect(text).toMatch(/category: ItemCategoryModel\(name: News, pluralName: null, color: null\)\)$/);
    expect(String(post('{"order": {"order_sum": 1500}}').order)).toContain('orderSum: 1500.0');
  });

  it('hands out lists read-only', () => {
    // The cast removes the compile-time read-only type, so that `push` reaches the list and the
    // refusal at run time is what gets tested.
    const images = post('{"images": [{"id": 1}]}').images as unknown[];
    expect(() => images.push(1)).toThrow(TypeError);
  });
});
