/*
 * Runs the shell worker's functions outside a worker, with caches and network replaced by
 * in-memory ones passed in as dependencies. Each test builds its own world, calls a function as an
 * install, a fetch, a page's message or a clean-up would, then checks what the caches hold and
 * which paths went to the network. The list of the build has three tiers, fetched at different
 * times: at install, when a settled page asks, and at first use.
 */
import { describe, expect, it } from 'vitest';
import {
  dropOtherShells,
  fillShell,
  precacheShell,
  readShellList,
  shellAnswer,
  type ShellWorkerDeps,
} from './shell_worker.ts';
import { fillRequest, isFillRequest } from './fill_request.ts';

const origin = 'https://app.test';

/** Caches in memory, keyed by path; the network answers from `server` and counts its calls. */
function world(server: Record<string, string>, online = true) {
  // Cache name to path to response; tests read it directly to see what was kept.
  const stores = new Map<string, Map<string, Response>>();
  const fetched: string[] = [];
  // The origin serves as the base for bare paths, so "/a.js" and a request for its full address
  // get the same key.
  const pathOf = (request: Request | string) =>
    new URL(typeof request === 'string' ? request : request.url, origin).pathname;
  // "/gone.png" is listed but no test's server has it, so it always answers 404 and shows how an
  // install copes with a missing file.
  const deps: ShellWorkerDeps = {
    list: {
      cache: 'app-shell-b2',
      files: ['/', '/assets/index-AAAAAAAA.js', '/assets/menu-CCCCCCCC.js', '/gone.png'],
      rest: ['/assets/feed-EEEEEEEE.js', '/assets/store-FFFFFFFF.js'],
      later: ['/assets/chart-BBBBBBBB.js', '/assets/map-DDDDDDDD.js'],
    },
    origin,
    caches: {
      open: (name) => {
        // Opening an unknown name creates the cache, as the browser's own does, so a mere open is
        // enough to make a name appear among the keys.
        const store = stores.get(name) ?? new Map<string, Response>();
        stores.set(name, store);
        return Promise.resolve({
          // A response's body can be read only once. The clone keeps the stored one unread for the
          // next match.
          match: (request) => Promise.resolve(store.get(pathOf(request))?.clone()),
          put: (request, response) => {
            store.set(pathOf(request), response);
            return Promise.resolve();
          },
        });
      },
      keys: () => Promise.resolve([...stores.keys()]),
      delete: (name) => Promise.resolve(stores.delete(name)),
    },
    fetch: (request) => {
      const path = pathOf(request);
      // Counted before the online check, so failed attempts are on record too.
      fetched.push(path);
      if (!online) return Promise.reject(new TypeError('offline'));
      // A path the server lacks resolves with 404; only being offline rejects, as with the real
      // fetch.
      const body = server[path];
      return Promise.resolve(new Response(body ?? 'missing', { status: body === undefined ? 404 : 200 }));
    },
  };
  // Flips the parameter that the fetch above reads at every call, so the same world can lose its
  // network halfway through a test.
  return { deps, stores, fetched, goOffline: () => (online = false) };
}

/**
 * A plain object with the three fields the tests set, because the Request constructor refuses the
 * "navigate" mode.
 */
const get = (path: string, mode: RequestMode = 'cors', method = 'GET') =>
  ({ url: `${origin}${path}`, mode, method }) as Request;

describe('readShellList', () => {
  // Missing "rest" and "later" become empty lists, but one path without its leading slash makes
  // the whole list undefined. Text that is not JSON, a cache name that is not a string and a JSON
  // null end the same way instead of throwing.
  it.each([
    [
      '{"cache":"app-shell-1","files":["/","/a.js"]}',
      { cache: 'app-shell-1', files: ['/', '/a.js'], rest: [], later: [] },
    ],
    [
      '{"cache":"app-shell-1","files":["/"],"rest":["/b.js"],"later":["/c.js"]}',
      { cache: 'app-shell-1', files: ['/'], rest: ['/b.js'], later: ['/c.js'] },
    ],
    ['{"cache":"app-shell-1","files":["/"],"later":["c.js"]}', undefined],
    ['__APP_SHELL_FILES__', undefined],
    ['{"cache":"x","files":["a.js"]}', undefined],
    ['{"cache":1,"files":[]}', undefined],
    ['null', undefined],
  ])('%s', (text, expected) => {
    expect(readShellList(text)).toEqual(expected);
  });
});

describe('the shell worker', () => {
  it('keeps what it can fetch, then answers offline page loads and files from it', async () => {
    const { deps, stores, goOffline } = world({
      '/': '<html>page</html>',
      '/assets/index-AAAAAAAA.js': 'code',
      '/assets/menu-CCCCCCCC.js': 'menu',
    });
    await precacheShell(deps);
    // The file that answered 404 is not kept, and it does not stop the other three.
    expect([...(stores.get('app-shell-b2')?.keys() ?? [])].sort()).toEqual([
      '/',
      '/assets/index-AAAAAAAA.js',
      '/assets/menu-CCCCCCCC.js',
    ]);
    goOffline();
    // Any page address of the app is served by the one kept under "/", so "/authorize" opens
    // offline although it was never cached itself.
    expect(await (await shellAnswer(deps, get('/authorize', 'navigate')))?.text()).toBe('<html>page</html>');
    expect(await (await shellAnswer(deps, get('/assets/index-AAAAAAAA.js')))?.text()).toBe('code');
  });

  it("asks the network first for a page, and keeps a file of this build's the first time it is fetched", async () => {
    const { deps, stores, fetched } = world({ '/': 'new page', '/assets/chart-BBBBBBBB.js': 'chart' });
    expect(await (await shellAnswer(deps, get('/', 'navigate')))?.text()).toBe('new page');
    expect(await (await shellAnswer(deps, get('/assets/chart-BBBBBBBB.js')))?.text()).toBe('chart');
    expect(await (await shellAnswer(deps, get('/assets/chart-BBBBBBBB.js')))?.text()).toBe('chart');
    // The chart was asked for twice and fetched once: the second answer came from the cache.
    expect(fetched).toEqual(['/', '/assets/chart-BBBBBBBB.js']);
    // A page that came from the network is not stored by answering it; only the install puts "/"
    // into the shell.
    expect(stores.get('app-shell-b2')?.has('/')).toBe(false);
  });

  it("takes an earlier build's files of the same name instead of fetching them, and installs with the start only", async () => {
    const { deps, stores, fetched } = world({ '/': 'new page', '/assets/index-AAAAAAAA.js': 'code' });
    const earlier = await deps.caches.open('app-shell-b1');
    await earlier.put('/', new Response('old page'));
    await earlier.put('/assets/menu-CCCCCCCC.js', new Response('menu'));
    await earlier.put('/assets/feed-EEEEEEEE.js', new Response('feed'));
    await earlier.put('/assets/chart-BBBBBBBB.js', new Response('chart'));
    await precacheShell(deps);
    // The menu is missing here because the earlier shell had it. The page is fetched although an
    // earlier copy exists, since its name stays the same while its content changes.
    expect(fetched.sort()).toEqual(['/', '/assets/index-AAAAAAAA.js', '/gone.png']);
    const shell = stores.get('app-shell-b2');
    expect(await shell?.get('/')?.text()).toBe('new page');
    // Files of the later tiers are carried over as well when an earlier shell has them, at no cost
    // to the network.
    for (const [file, text] of [
      ['/assets/menu-CCCCCCCC.js', 'menu'],
      ['/assets/feed-EEEEEEEE.js', 'feed'],
      ['/assets/chart-BBBBBBBB.js', 'chart'],
    ] as const) {
      expect(await shell?.get(file)?.text()).toBe(text);
    }
    // Neither shell had this one, and the install does not fetch it, as it belongs to a later
    // tier.
    expect(shell?.has('/assets/map-DDDDDDDD.js')).toBe(false);
  });

  it('fills in the rest of the build when a settled page asks, fetching only what it lacks', async () => {
    const { deps, stores, fetched } = world({
      '/assets/feed-EEEEEEEE.js': 'feed',
      '/assets/store-FFFFFFFF.js': 'store',
    });
    await (await deps.caches.open('app-shell-b2')).put('/assets/feed-EEEEEEEE.js', new Response('feed'));
    expect([isFillRequest(fillRequest), isFillRequest({ type: 'other' }), isFillRequest(null)]).toEqual([
      true,
      false,
      false,
    ]);
    await fillShell(deps);
    // The feed is already in this build's shell, so only the store is fetched. The last tier is
    // left for its first use.
    expect(fetched).toEqual(['/assets/store-FFFFFFFF.js']);
    expect(await stores.get('app-shell-b2')?.get('/assets/store-FFFFFFFF.js')?.text()).toBe('store');
  });

  it.each([
    ['an API call', get('/api/v1/users')],
    ["another build's file", get('/assets/chart-ZZZZZZZZ.js')],
    ['a picture the stand-in makes', get('/assets/marlintide/marlintide_logo_svg')],
    ['another origin', { url: 'https://cdn.test/assets/index-AAAAAAAA.js', mode: 'cors', method: 'GET' } as Request],
    ['a POST', get('/assets/index-AAAAAAAA.js', 'cors', 'POST')],
  ])('lets %s pass', (_name, request) => {
    const { deps } = world({});
    // Checked without awaiting: the function must return undefined at once, not a promise of it,
    // so that the caller knows in time to leave the request to the browser.
    expect(shellAnswer(deps, request)).toBeUndefined();
  });

  it('drops the shells of other builds and leaves other caches alone', async () => {
    const { deps, stores } = world({});
    for (const name of ['app-shell-b1', 'app-shell-b2', 'pictures']) await deps.caches.open(name);
    await dropOtherShells(deps);
    // The current shell survives, the other build's goes, and a cache with an unrelated name is
    // not touched.
    expect([...stores.keys()]).toEqual(['app-shell-b2', 'pictures']);
  });
});
