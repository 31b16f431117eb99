/*
 * Covers both ends of the splash's extras: how loosely typed input is turned into its values, and
 * where the router keeps them on the way. The second part matters because the extras can carry a
 * token, which must stay on the page's in-memory state and out of anything handed to the browser
 * history.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHistory, ModuleRoutesSettings } from '../platform/router/index.ts';
import { DataDynamic } from './data_loader/data_dynamic.ts';
import { clearAndGo, setRootNavigation } from './providers/root_navigation.ts';
import { buildRootRouter } from './root_router.ts';
import { registerSplashRoute, splashScreenValues } from './splash_route.ts';
import { takeStartLocation } from './utils/route/start_location.ts';

const token = DataDynamic.parse('{"access_token":"secret-access"}');

/** Keeps every state and address the router hands the history. */
class RecordingHistory extends MemoryHistory {
  /**
   * States and addresses share one list as text, so a single search covers both.
   */
  readonly written: string[] = [];

  override push(state: unknown, url: string): void {
    this.written.push(JSON.stringify(state), url);
    super.push(state, url);
  }

  override replace(state: unknown, url?: string): void {
    this.written.push(JSON.stringify(state), url ?? '');
    super.replace(state, url);
  }
}

afterEach(() => {
  setRootNavigation(undefined);
  takeStartLocation();
});

describe('the splash route', () => {
  it.each([
    ['nothing', undefined, { cleanUser: false, cleanUserToken: false, newToken: undefined }],
    ['flags that are true', { cleanUser: true, cleanUserToken: true }, { cleanUser: true, cleanUserToken: true }],
    [
      'flags that are not booleans',
      { cleanUser: 'yes', cleanUserToken: 1 },
      { cleanUser: false, cleanUserToken: false },
    ],
    ['a token object', { newToken: token }, { newToken: token }],
    ['a decoded token map', new Map([['newToken', token.data]]), { newToken: token }],
    ['a token that is no object', { newToken: 'secret-access' }, { newToken: undefined }],
  ])('reads %s', (_, extra, expected) => {
    // Compares just the keys a row names, so the token rows need not repeat the flags.
    expect(splashScreenValues(extra)).toMatchObject(expected);
  });

  it('keeps its extras in memory: the token reaches neither the address nor the history', async () => {
    const settings = new ModuleRoutesSettings();
    // The router is built only when the splash route is registered.
    registerSplashRoute(settings);
    settings.registerUrlToScreen('/shop', () => null);
    const history = new RecordingHistory('/shop');
    const router = buildRootRouter({
      routes: settings.routes,
      history,
      start: { pathname: '/shop', search: '', hash: '' },
    });
    // Puts an ordinary page on the stack first, so that clearing it has something to replace.
    router?.go('/shop');
    await clearAndGo({ cleanUser: true, newToken: token });
    const [page] = router?.rootStack.pages ?? [];
    // The page state holds the extras as they were passed, without a cleanUserToken; the defaults
    // are filled in only when the route's builder reads them.
    expect(page?.content.kind === 'route' ? page.content.state.extra : undefined).toEqual({
      cleanUser: true,
      newToken: token,
    });
    expect([history.url, history.written.join(' ')]).toEqual(['/splash', expect.not.stringContaining('secret')]);
    router?.dispose();
  });
});
