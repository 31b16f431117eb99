// The service worker's part that keeps the app shell: the build's page and the files a start needs, so an
// offline start shows the app's own splash and messages. API answers are left to the request road's own cells.

/** What the build writes in place of the placeholder: this build's cache name and shell files. */
export interface ShellList {
  readonly cache: string;
  readonly files: readonly string[];
}

/** The list the build wrote; none when the text holds none (a worker built without the shell step). */
export function readShellList(text: string): ShellList | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { cache, files } = value as { cache?: unknown; files?: unknown };
    if (typeof cache !== 'string' || !Array.isArray(files)) return undefined;
    if (!files.every((file): file is string => typeof file === 'string' && file.startsWith('/'))) return undefined;
    return { cache, files };
  } catch {
    return undefined;
  }
}

/** The parts of the worker's Cache API used here. */
export interface ShellCache {
  match(request: Request | string): Promise<Response | undefined>;
  put(request: Request | string, response: Response): Promise<void>;
}

export interface ShellCaches {
  open(name: string): Promise<ShellCache>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

export interface ShellWorkerDeps {
  readonly list: ShellList;
  readonly caches: ShellCaches;
  readonly fetch: (request: Request | string) => Promise<Response>;
  /** The worker's own origin. */
  readonly origin: string;
}

const cachePrefix = 'app-shell-';
// Vite names what it emits under /assets/ by content: such a file is the same in every build that has it.
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/** Keeps the build's shell files; a file that cannot be fetched now is left out, the worker still installs. */
export async function precacheShell({ list, caches, fetch, origin }: ShellWorkerDeps): Promise<void> {
  const cache = await caches.open(list.cache);
  await Promise.allSettled(
    list.files.map(async (file) => {
      const response = await fetch(new Request(new URL(file, origin), { cache: 'reload' }));
      if (response.ok) await cache.put(file, response);
    }),
  );
}

/** Drops the shells of other builds, once this one is the active worker. */
export async function dropOtherShells({ list, caches }: ShellWorkerDeps): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(cachePrefix) && name !== list.cache).map((name) => caches.delete(name)),
  );
}

/**
 * The answer the worker gives a request, or none to let the browser fetch it as usual. A page load asks the
 * network first and falls back to the kept page; a file of the build comes from the shell, else the network (and
 * is then kept, as its name holds its content). Other origins, API calls and non-GET requests pass.
 */
export function shellAnswer(deps: ShellWorkerDeps, request: Request): Promise<Response> | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== deps.origin) return undefined;
  if (request.mode === 'navigate') return pageAnswer(deps, request);
  const kept = deps.list.files.includes(url.pathname);
  if (!kept && !hashedAsset.test(url.pathname)) return undefined;
  return fileAnswer(deps, request, url.pathname);
}

async function pageAnswer({ list, caches, fetch }: ShellWorkerDeps, request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const page = await (await caches.open(list.cache)).match('/');
    if (page) return page;
    throw error;
  }
}

async function fileAnswer({ list, caches, fetch }: ShellWorkerDeps, request: Request, path: string) {
  const cache = await caches.open(list.cache);
  const kept = await cache.match(path);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && hashedAsset.test(path)) await cache.put(path, response.clone());
  return response;
}
