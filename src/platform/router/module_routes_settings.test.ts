/*
 * Checks how registrations merge into the route tree and which set-ups throw. Table rows list
 * their calls as steps; `collect` replays them on fresh settings and `summary` flattens the
 * resulting tree to strings, so order, nesting and the winning builder show in one comparison. The
 * last test runs a merged tree through `matchLocation`.
 */
import { describe, expect, it } from 'vitest';
import { ModuleRoutesSettings, RouteSetupError } from './module_routes_settings.ts';
import { matchLocation } from './route_matcher.ts';
import type { AppRoute, PathRoute, RouteState } from './route_types.ts';

/** A builder that renders its own name, so a summary can tell which registration won. */
function screen(name: string) {
  return (_state: RouteState) => name;
}

/**
 * The empty state is enough only because `screen` builders ignore their argument. Children follow
 * in brackets, as in `/friends=friends 2[requests=requests]`.
 */
function describeRoute(route: PathRoute): string {
  const own = `${route.path}=${route.builder({} as RouteState) as string}`;
  return route.children.length === 0 ? own : `${own}[${route.children.map(describeRoute).join(' ')}]`;
}

function summary(routes: readonly AppRoute[]): string[] {
  return routes.map((entry) =>
    entry.kind === 'path'
      ? describeRoute(entry)
      : `tabs{${entry.branches.map((branch) => describeRoute(branch.route)).join(' ')}}`,
  );
}

type Step = [path: string, name: string, parent?: string];

/**
 * Never reads `routes`, so a missing parent or tab does not throw here but at the caller's first
 * read; a wrong path shape would already throw here.
 */
function collect(steps: readonly Step[], tabs?: readonly string[]): ModuleRoutesSettings {
  const settings = new ModuleRoutesSettings();
  for (const [path, name, parent] of steps) settings.registerUrlToScreen(path, screen(name), parent);
  // An empty list is truthy and still reaches `registerMainScreen`, which the empty-tab row
  // depends on.
  if (tabs) settings.registerMainScreen(tabs, () => 'main');
  return settings;
}

/**
 * The children name their parent by path, and top-level routes merge first, so they attach to the
 * last `/shop` registered, even one that comes after them.
 */
const marketShop: Step[] = [
  ['/shop', 'market'],
  [':storeId', 'store', '/shop'],
  [':storeId/order/:orderId', 'order', '/shop'],
  [':storeId/cart/:goodsId', 'cart', '/shop'],
  [':storeId/good/:goodsId', 'good', '/shop'],
];

describe('the route merge', () => {
  it.each<[string, Step[], string[] | undefined, string[]]>([
    [
      'a later module registering "/notifications" wins',
      [
        ['/splash', 'splash'],
        ['/notifications', 'core settings'],
        ['/profile/blocked', 'blocked'],
        ['/notifications', 'notifications list'],
      ],
      undefined,
      ['/splash=splash', '/profile/blocked=blocked', '/notifications=notifications list'],
    ],
    [
      'mlm_main\'s "/shop" takes market\'s children and sits in the tab shell',
      [...marketShop, ['/feed', 'feed'], ['/shop', 'mlm shop'], ['/payout', 'payout']],
      ['/feed', '/shop', '/payout'],
      [
        'tabs{/feed=feed /shop=mlm shop[:storeId=store :storeId/order/:orderId=order :storeId/cart/:goodsId=cart :storeId/good/:goodsId=good] /payout=payout}',
      ],
    ],
    [
      'children join after every top-level route, moving their parent to the end',
      [
        ['/friends', 'friends'],
        ['requests', 'requests', '/friends'],
        ['/feed', 'feed'],
        ['/friends', 'friends 2'],
      ],
      undefined,
      ['/feed=feed', '/friends=friends 2[requests=requests]'],
    ],
    ['an empty tab list sets no shell', [['/feed', 'feed']], [], ['/feed=feed']],
  ])('%s', (_name, steps, tabs, expected) => {
    expect(summary(collect(steps, tabs).routes)).toEqual(expected);
  });

  it.each<[string, Step[], string[] | undefined, RegExp]>([
    ['a child whose parent is missing', [['requests', 'requests', '/friends']], undefined, /parent "\/friends"/],
    ['a tab that is not a route', [['/feed', 'feed']], ['/feed', '/shop'], /tab "\/shop"/],
  ])('%s stops the set-up', (_name, steps, tabs, message) => {
    const settings = collect(steps, tabs);
    // The getter rebuilds the tree on each read, so both assertions trigger the error afresh.
    expect(() => settings.routes).toThrow(RouteSetupError);
    expect(() => settings.routes).toThrow(message);
  });

  it.each([
    ['feed', undefined],
    ['/requests', '/friends'],
  ])('refuses the path shape "%s" (parent %s)', (path, parent) => {
    // Unlike a missing parent, a wrong shape is refused by the registration call itself, before
    // anything is stored.
    expect(() => {
      new ModuleRoutesSettings().registerUrlToScreen(path, screen('x'), parent);
    }).toThrow(RouteSetupError);
  });

  it('a later main-screen call replaces the earlier and keys each tab once', () => {
    const settings = collect([
      ['/feed', 'feed'],
      ['/shop', 'shop'],
    ]);
    settings.registerMainScreen(['/feed'], () => 'first');
    settings.registerMainScreen(['/shop', '/feed'], () => 'second');
    // Must be read before the key lookups below, because building the tree is what fills
    // `tabNavigatorKeys`.
    const routes = settings.routes;
    const shell = routes.at(-1);
    expect(shell?.kind === 'tabs' && shell.branches.map((branch) => branch.key)).toEqual([
      settings.tabNavigatorKeys.get('/shop'),
      settings.tabNavigatorKeys.get('/feed'),
    ]);
    expect(shell?.kind === 'tabs' && shell.builder({} as RouteState, {} as never)).toBe('second');
  });

  it("finds market's order route inside the tab shell with its parameters", () => {
    const routes = collect([...marketShop, ['/shop', 'mlm shop']], ['/shop']).routes;
    const match = matchLocation(routes, '/shop/5/order/7');
    expect(match?.branch?.key.tabPath).toBe('/shop');
    // The branch route takes `/shop`, and `:storeId/order/:orderId` takes the remaining
    // `5/order/7`. The chain runs from parent to child, and the child's pattern includes its
    // parent's path.
    expect(match?.chain.map((part) => part.state.pattern)).toEqual(['/shop', '/shop/:storeId/order/:orderId']);
    expect(match?.chain.at(-1)?.state.pathParameters).toEqual({ storeId: '5', orderId: '7' });
  });
});
