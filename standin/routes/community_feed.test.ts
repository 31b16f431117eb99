/*
 * Checks the community feeds, the community list and one member's posts over HTTP, against a
 * server that answers from seeded data. Both blocks sign their requests as the plain seeded member
 * and read the JSON through small helpers, which give a test either the status with the body or
 * just the list. Expected ids, counts and titles come from the seed, so a change there has to be
 * carried over here. The subscription test also writes to the server and reads its own change
 * back.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

/**
 * Declares the fields that the predicates and sort keys below read, not a complete post: `rank_zr`
 * and the community's `color` are asserted without being listed here.
 */
interface FeedPost {
  id: number;
  title: string;
  text: string;
  community_id: number;
  created_date: string;
  like_count: number;
  comment_count: number;
  user: { id: number; name: string; rank_mt?: { name: string } };
  community: { id: number; title: string };
  files: { fitPreview?: boolean }[];
}

describe('the four feeds', () => {
  const { running, bearerOf } = standinPerFile('test');

  // Hands back the status beside the body instead of throwing on a refusal, so it also serves the
  // 400 and 404 cases. Those answers must be JSON too, or the parse itself fails.
  const get = async (path: string) => {
    const response = await fetch(`${running().url}/api/${path}`, {
      headers: { authorization: bearerOf(seedMemberIds.plain) },
    });
    return { status: response.status, body: (await response.json()) as { items?: FeedPost[]; error?: string } };
  };
  // A refusal carries no `items` and becomes an empty list here. An empty list passes `every`,
  // which is why the filter test first requires a positive length.
  const items = async (path: string) => (await get(path)).body.items ?? [];

  it('gives each post what the cards read: author with ranks, community, counts and files', async () => {
    const [first] = await items('community/posts?offset=0&limit=15');
    expect(first).toMatchObject({
      id: 1,
      title: 'Spring fair 1',
      like_count: 2,
      comment_count: 2,
      user: { id: 1, name: 'Анна', rank_mt: { name: 'Gold' }, rank_zr: { name: 'Star' } },
      community: { id: 1, title: 'News', color: '#FF4E1F' },
      files: [{ group: 1, type: 'image/png', fitPreview: true }],
    });
    expect(first?.text).toBe('Post 1 spring fair');
    expect(first?.files[0]).toHaveProperty('src', expect.stringMatching(/picture-\d\.png$/));
  });

  // %2B stands for a plus, since a bare plus in a query is decoded as a space. 12:00 at +0300 is
  // 09:00 UTC, hence the bound in that predicate. Comparing dates as text works because ISO times
  // written in one form sort by time.
  it.each([
    ['"q" in a title, in any case', 'community/posts?q=LAB&limit=100', (p: FeedPost) => /lab/i.test(p.title)],
    ['"q" in a text', 'community/posts?q=Post%201&limit=100', (p: FeedPost) => p.text.startsWith('Post 1')],
    [
      '"group" as community ids',
      'community/posts?group=1,3&limit=100',
      (p: FeedPost) => [1, 3].includes(p.community_id),
    ],
    [
      '"date_from" in the zoned form',
      'community/posts?limit=100&date_from=2024-06-28T12:00:00%2B0300',
      (p: FeedPost) => p.created_date >= '2024-06-28T09:00:00.000Z',
    ],
    [
      '"date_from" in the plain form',
      'community/leaders/mt?limit=100&date_from=2024-06-20%2009:00:00.000',
      (p: FeedPost) => p.created_date >= '2024-06-20T09:00:00.000Z',
    ],
  ])('filters by %s', async (_, path, expected) => {
    const found = await items(path);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(expected)).toBe(true);
    // Removes the filter but keeps the rest of the query: `?group=1,3&limit=100` becomes
    // `?&limit=100`. The pattern replaces one match, so a row may carry a single filter.
    const all = await items(path.replace(/([?&])(q|group|date_from)=[^&]*/, '$1'));
    // The check above catches posts that should have been left out; equal id lists also catch
    // matches the filter lost or put in another order.
    expect(all.filter(expected).map((p) => p.id)).toEqual(found.map((p) => p.id));
  });

  it.each([
    ['likes', (p: FeedPost) => p.like_count],
    ['comments', (p: FeedPost) => p.comment_count],
    ['date', (p: FeedPost) => Date.parse(p.created_date)],
  ])('sorts by %s, highest first', async (sortBy, key) => {
    const values = (await items(`community/president/mt?limit=100&sort_by=${sortBy}`)).map(key);
    // Sorting works in place, so a copy is sorted; without it the list would be compared with
    // itself and pass in any order.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // A feed where all values are equal would count as sorted, so at least two different ones are
    // required.
    expect(new Set(values).size).toBeGreaterThan(1);
  });

  // The first two rows swap the date forms that the filter test sends successfully, so each of
  // these feeds takes its own form and refuses the other's. February 2024 ends on the 29th.
  it.each([
    ['a date without zone to the posts', 'community/posts?date_from=2024-06-28%2009:00:00.000', 400],
    ['a zoned date to the leaders', 'community/leaders/mt?date_from=2024-06-28T12:00:00%2B0300', 400],
    ['a day that does not exist', 'community/posts?date_from=2024-02-30T12:00:00%2B0300', 400],
    ['an unknown order', 'community/posts?sort_by=views', 400],
    ['a group of names', 'community/posts?group=mt_mlm_community_ids', 400],
    ["another edition's leaders", 'community/leaders/zr', 404],
    ['the president without an edition', 'community/president', 404],
  ])('refuses %s', async (_, path, status) => {
    const { status: answered, body } = await get(path);
    expect(answered).toBe(status);
    expect(body.error).toMatch(/\w/);
  });
});

describe("communities and a member's posts", () => {
  const { running, bearerOf } = standinPerFile('test');

  // The fixed headers come after `init`, so headers passed by a caller would be replaced, not
  // merged.
  const call = async (path: string, init: RequestInit = {}) => {
    const response = await fetch(`${running().url}/api/${path}`, {
      ...init,
      headers: { authorization: bearerOf(seedMemberIds.plain), 'content-type': 'application/json' },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const entries = async (path: string) => ((await call(path)).body['items'] ?? []) as Record<string, unknown>[];

  it("lists communities as entries with the caller's subscription, ten a page", async () => {
    const list = await entries('community/settings');
    expect(list[0]).toEqual({
      community: {
        id: 1,
        title: 'News',
        logo_image: '/api/sim/files/download/picture-1.png',
        subscribers_count: 12_345,
        is_show_author: false,
      },
      title: 'News',
      name: 'News',
      subscribe: true,
      can_publish: false,
    });
    expect(list.find((e) => e['name'] === 'Travel club')?.['community']).not.toHaveProperty('logo_image');
    expect((await entries('community/search?q=pa')).map((e) => e['title'])).toEqual(['Partners']);
  });

  it('takes a list of changes, stored for the caller, and refuses a lone object', async () => {
    const body = JSON.stringify({ settings: [{ id: 3, subscribe: true }] });
    expect((await call('community/settings', { method: 'POST', body })).status).toBe(200);
    expect((await entries('community/settings')).find((e) => e['name'] === 'Pets')?.['subscribe']).toBe(true);
    const lone = JSON.stringify({ settings: { id: 3, subscribe: false } });
    expect((await call('community/settings', { method: 'POST', body: lone })).status).toBe(400);
  });

  it('keeps the posts with a receipt when "only_checks" is 1', async () => {
    const all = await entries('community/posts/user/2?limit=100');
    const checks = await entries('community/posts/user/2?limit=100&only_checks=1');
    // Shows that the member has posts without a receipt as well; otherwise ignoring `only_checks`
    // could go unnoticed.
    expect(all.length).toBeGreaterThan(checks.length);
    expect(checks.map((p) => p['id'])).toEqual([7]);
    expect(checks[0]?.['order']).toMatchObject({ id: 123, order_sum: 1500 });
  });
});
