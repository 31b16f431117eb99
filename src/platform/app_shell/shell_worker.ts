// The service worker's part that keeps the app shell: the build's page and the files a start needs, so an
// offline start shows the app's own splash and messages. API answers are left to the request road's own cells.

/**
 * What the build writes in place of the placeholder: this build's cache name, the files the worker fetches when it
 * installs, those it fetches once a page is idle, and the build's on-demand files, kept when first asked for.
 */
export interface ShellList {
  readonly cache: string;
  readonly files: readonly string[];
  readonly rest: readonly string[];
  readonly later: readonly string[];
}

const isPathList = (list: unknown): list is string[] =>
  Array.isArray(list) && list.every((file) => typeof file === 'string' && file.startsWith('/'));

/** The list the build wrote; none when the text holds none (a worker built without the shell step). */
export function readShellList(text: string): ShellList | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { cache, files, rest = [], later = [] } = value as Record<string, unknown>;
    if (typeof cache !== 'string' || !isPathList(files) || !isPathList(rest) || !isPathList(later)) return undefined;
    return { cache, files, rest, later };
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

/** A file of an earlier build's shell with the same content-hashed name, which is the same file. */
async function keptBefore({ caches, list }: ShellWorkerDeps, file: string): Promise<Response | undefined> {
  if (!hashedAsset.test(file)) return undefined;
  for (const name of await caches.keys()) {
    if (!name.startsWith(cachePrefix) || name === list.cache) continue;
    const kept = await (await caches.open(name)).match(file);
    if (kept) return kept;
  }
  return undefined;
}

/**
 * Runs `keep` on every file, `parallel` at a time (the install's two leave a browser's other connections to the
 * origin to the page); a file that cannot be had now is left out.
 */
async function keepAll(files: readonly string[], parallel: number, keep: (file: string) => Promise<unknown>) {
  let next = 0;
  const worker = async () => {
    for (let file = files[next++]; file !== undefined; file = files[next++]) await keep(file).catch(() => undefined);
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}

async function fetchInto(cache: ShellCache, { fetch, origin }: ShellWorkerDeps, file: string): Promise<void> {
  // A content-hashed file may come from the browser's cache; the page and the manifest never do.
  const mode: RequestCache = hashedAsset.test(file) ? 'default' : 'reload';
  const response = await fetch(new Request(new URL(file, origin), { cache: mode }));
  if (response.ok) await cache.put(file, response);
}

/**
 * Keeps the build's install files: what an earlier build's shell already holds is taken from it, the rest fetched.
 * The build's other files come over from an earlier shell too, so an update fetches only what changed. The worker
 * installs even when a file cannot be had now.
 */
export async function precacheShell(deps: ShellWorkerDeps): Promise<void> {
  const { list, caches } = deps;
  const cache = await caches.open(list.cache);
  const takeOver = async (file: string) => {
    const before = await keptBefore(deps, file);
    if (before) await cache.put(file, before);
    return before !== undefined;
  };
  await keepAll(list.files, 2, async (file) => {
    if (!(await takeOver(file))) await fetchInto(cache, deps, file);
  });
  await keepAll([...list.rest, ...list.later], 2, takeOver);
}

/**
 * Fetches the build's remaining files the shell lacks, one at a time: a browser opens few connections to one
 * origin, and the page's own requests must not wait behind these.
 */
export async function fillShell(deps: ShellWorkerDeps): Promise<void> {
  const cache = await deps.caches.open(deps.list.cache);
  await keepAll(deps.list.rest, 1, async (file) => {
    if (!(await cache.match(file))) await fetchInto(cache, deps, file);
  });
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
 * network first and falls back to the kept page; a file of this build comes from the shell, else the network (and
 * is then kept, as its name holds its content). Other origins, API calls, other builds' files and non-GET
 * requests pass.
 */
export function shellAnswer(deps: ShellWorkerDeps, request: Request): Promise<Response> | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== deps.origin) return undefined;
  if (request.mode === 'navigate') return pageAnswer(deps, request);
  const { files, rest, later } = deps.list;
  if (![files, rest, later].some((list) => list.includes(url.pathname))) return undefined;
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
