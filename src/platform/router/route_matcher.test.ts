/*
 * Runs location texts through `matchLocation` against one small route tree and compares the whole
 * answer: the chain of patterns, the bound parameters, the query, the rebuilt location and the
 * tab. The tree mixes plain routes, nested ones and a tab shell, so one table reaches each kind of
 * entry. A second table lists texts that must match nothing, and the last test looks at the state
 * of each page in a chain.
 */
import { describe, expect, it } from 'vitest';
import { matchLocation } from './route_matcher.ts';
import type { AppRoute, PathRoute } from './route_types.ts';

function path(route: string, children: PathRoute[] = []): PathRoute {
  return { kind: 'path', path: route, builder: () => route, children };
}

const routes: AppRoute[] = [
  path('/friends', [path('requests'), path(':userId'), path('mutual/:userId')]),
  path('/post/:postId'),
  path('/post/new'),
  {
    kind: 'tabs',
    // The matcher builds no page, so the builders here only fill the type.
    builder: () => 'main',
    branches: [
      { key: { tabPath: '/feed' }, route: path('/feed') },
      { key: { tabPath: '/shop' }, route: path('/shop', [path(':storeId'), path(':storeId/order/:orderId')]) },
    ],
  },
];

describe('matchLocation', () => {
  it.each<[string, string[], Record<string, string>, Record<string, string>, string, string | undefined]>([
    ['/friends', ['/friends'], {}, {}, '/friends', undefined],
    ['/friends/requests', ['/friends', '/friends/requests'], {}, {}, '/friends/requests', undefined],
    ['/friends/42', ['/friends', '/friends/:userId'], { userId: '42' }, {}, '/friends/42', undefined],
    ['/friends/mutual/7', ['/friends', '/friends/mutual/:userId'], { userId: '7' }, {}, '/friends/mutual/7', undefined],
    // First match in list order: the parameter route is listed before the literal one.
    ['/post/new', ['/post/:postId'], { postId: 'new' }, {}, '/post/new', undefined],
    [
      '/post/a%20b?x=1&y=%C3%A9#c',
      ['/post/:postId'],
      { postId: 'a b' },
      { x: '1', y: 'é' },
      '/post/a%20b?x=1&y=%C3%A9',
      undefined,
    ],
    [
      '/shop/5/order/7',
      ['/shop', '/shop/:storeId/order/:orderId'],
      { storeId: '5', orderId: '7' },
      {},
      '/shop/5/order/7',
      '/shop',
    ],
    ['/feed/', ['/feed'], {}, {}, '/feed', '/feed'],
    ['//friends', ['/friends'], {}, {}, '/friends', undefined],
  ])('%s', (location, patterns, params, query, canonical, tab) => {
    // Parameters and query are read from the last part of the chain, since a parent page carries
    // an empty query.
    const match = matchLocation(routes, location);
    expect(match?.chain.map((part) => part.state.pattern)).toEqual(patterns);
    expect(match?.chain.at(-1)?.state.pathParameters).toEqual(params);
    expect(match?.chain.at(-1)?.state.queryParameters).toEqual(query);
    expect(match?.location).toBe(canonical);
    expect(match?.branch?.key.tabPath).toBe(tab);
  });

  // "/friends/1/2" fails because ":userId" takes "1" and leaves "2" over, while "mutual/:userId"
  // needs the literal first. "/post/%E0%A4%A" has a broken escape that cannot be decoded, and
  // "/feed" has no child to take "1".
  it.each(['/nope', '/friends/1/2', 'friends', 'https://h/friends', '', '/post/%E0%A4%A', '/feed/1'])(
    'matches nothing for "%s"',
    (location) => {
      expect(matchLocation(routes, location)).toBeUndefined();
    },
  );

  it('gives each page of the chain its own location and the extra', () => {
    const extra = { from: 'test' };
    const match = matchLocation(routes, '/friends/9?tab=2', extra);
    expect(match?.chain.map((part) => [part.state.location, part.state.extra])).toEqual([
      ['/friends', extra],
      ['/friends/9?tab=2', extra],
    ]);
  });
});
