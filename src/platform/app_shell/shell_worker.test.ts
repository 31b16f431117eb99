import { describe, expect, it } from 'vitest';
import { dropOtherShells, precacheShell, readShellList, shellAnswer, type ShellWorkerDeps } from './shell_worker.ts';

const origin = 'https://app.test';

/** Caches in memory, keyed by path; the network answers from `server` and counts its calls. */
function world(server: Record<string, string>, online = true) {
  const stores = new Map<string, Map<string, Response>>();
  const fetched: string[] = [];
  const pathOf = (request: Request | string) =>
    new URL(typeof request === 'string' ? request : request.url, origin).pathname;
  const deps: ShellWorkerDeps = {
    list: { cache: 'app-shell-b2', files: ['/', '/assets/index-AAAAAAAA.js', '/gone.png'] },
    origin,
    caches: {
      open: (name) => {
        const store = stores.get(name) ?? new Map<string, Response>();
        stores.set(name, store);
        return Promise.resolve({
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
      fetched.push(path);
      if (!online) return Promise.reject(new TypeError('offline'));
      const body = server[path];
      return Promise.resolve(new Response(body ?? 'missing', { status: body === undefined ? 404 : 200 }));
    },
  };
  return { deps, stores, fetched, goOffline: () => (online = false) };
}

const get = (path: string, mode: RequestMode = 'cors', method = 'GET') =>
  ({ url: `${origin}${path}`, mode, method }) as Request;

describe('readShellList', () => {
  it.each([
    ['{"cache":"app-shell-1","files":["/","/a.js"]}', { cache: 'app-shell-1', files: ['/', '/a.js'] }],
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
    const { deps, stores, goOffline } = world({ '/': '<html>page</html>', '/assets/index-AAAAAAAA.js': 'code' });
    await precacheShell(deps);
    expect([...(stores.get('app-shell-b2')?.keys() ?? [])].sort()).toEqual(['/', '/assets/index-AAAAAAAA.js']);
    goOffline();
    expect(await (await shellAnswer(deps, get('/authorize', 'navigate')))?.text()).toBe('<html>page</html>');
    expect(await (await shellAnswer(deps, get('/assets/index-AAAAAAAA.js')))?.text()).toBe('code');
  });

  it('asks the network first for a page, and keeps a hashed file the first time it is fetched', async () => {
    const { deps, stores, fetched } = world({ '/': 'new page', '/assets/chart-BBBBBBBB.js': 'chart' });
    expect(await (await shellAnswer(deps, get('/', 'navigate')))?.text()).toBe('new page');
    expect(await (await shellAnswer(deps, get('/assets/chart-BBBBBBBB.js')))?.text()).toBe('chart');
    expect(await (await shellAnswer(deps, get('/assets/chart-BBBBBBBB.js')))?.text()).toBe('chart');
    expect(fetched).toEqual(['/', '/assets/chart-BBBBBBBB.js']);
    expect(stores.get('app-shell-b2')?.has('/')).toBe(false);
  });

  it.each([
    ['an API call', get('/api/v1/users')],
    ['a picture the stand-in makes', get('/assets/marlintide/marlintide_logo_svg')],
    ['another origin', { url: 'https://cdn.test/assets/index-AAAAAAAA.js', mode: 'cors', method: 'GET' } as Request],
    ['a POST', get('/assets/index-AAAAAAAA.js', 'cors', 'POST')],
  ])('lets %s pass', (_name, request) => {
    const { deps } = world({});
    expect(shellAnswer(deps, request)).toBeUndefined();
  });

  it('drops the shells of other builds and leaves other caches alone', async () => {
    const { deps, stores } = world({});
    for (const name of ['app-shell-b1', 'app-shell-b2', 'pictures']) await deps.caches.open(name);
    await dropOtherShells(deps);
    expect([...stores.keys()]).toEqual(['app-shell-b2', 'pictures']);
  });
});
