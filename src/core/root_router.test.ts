/*
 * Checks how the root router treats the address the browser started at: the stack opens at the
 * splash, and a deeper address is set aside until it is taken. The kept location and the installed
 * navigation live in module state outside the router, so both are cleared after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHistory, type AppRouter } from '../platform/router/index.ts';
import { testRoutes } from '../platform/router/router_fixture.ts';
import { ModuleRoutesSettings } from '../platform/router/module_routes_settings.ts';
import { clearAndGo, setRootNavigation, topScreenName } from './providers/root_navigation.ts';
import { buildRootRouter } from './root_router.ts';
import { addNoPendingStartPaths, takeStartLocation } from './utils/route/start_location.ts';

// These match by whole segments: an address below the second one is not kept, while "/authorized",
// which merely begins like the first, is.
addNoPendingStartPaths(['/authorize', '/login/by_credentials']);

let router: AppRouter | undefined;

afterEach(() => {
  router?.dispose();
  router = undefined;
  setRootNavigation(undefined);
  takeStartLocation();
});

function start(url: string) {
  const parsed = new URL(url, 'http://app.test');
  // An empty address would be parsed as "/", so the empty path is passed on by hand.
  const path = url === '' ? '' : parsed.pathname;
  router = buildRootRouter({
    routes: testRoutes(),
    history: new MemoryHistory(url || '/'),
    start: { pathname: path, search: parsed.search, hash: parsed.hash },
  });
  return router;
}

describe('buildRootRouter', () => {
  it.each([
    ['', undefined],
    ['/', undefined],
    ['/splash', undefined],
    ['/post/5?x=1#c', '/post/5?x=1#c'],
    ['/home', '/home'],
    ['/authorize', undefined],
    ['/login/by_credentials/79123456789', undefined],
    ['/authorized', '/authorized'],
  ])('starts %j at the splash, keeping %j for after the preload', (url, pending) => {
    const built = start(url);
    expect([built?.location, takeStartLocation()]).toEqual(['/splash', pending]);
    expect(takeStartLocation()).toBeUndefined();
  });

  it('builds no router while no splash route exists', () => {
    const settings = new ModuleRoutesSettings();
    // Without a splash route the builder returns before it stores a start location or installs the
    // navigation, hence the two empty answers below.
    settings.registerUrlToScreen('/home', () => 'home');
    const built = buildRootRouter({
      routes: settings.routes,
      history: new MemoryHistory('/home'),
      start: { pathname: '/home', search: '', hash: '' },
    });
    expect([built, takeStartLocation(), topScreenName()]).toEqual([undefined, undefined, '']);
  });

  it('wires clearAndGo to leave the splash alone on the stack, with its values', async () => {
    const built = start('/');
    // Awaiting a push would stall the case, since its promise answers only when the page is
    // popped.
    void built?.push('/home');
    void built?.push('/detail/3');
    await clearAndGo({ cleanUser: true });
    expect(built?.rootStack.pages.map((page) => page.location)).toEqual(['/splash']);
    const [splash] = built?.rootStack.pages ?? [];
    expect(splash?.content.kind === 'route' ? splash.content.state.extra : undefined).toEqual({ cleanUser: true });
    expect(topScreenName()).toBe('/splash');
  });
});
