import path from 'node:path';
import type { Plugin } from 'vite';
import { reachable } from './reachable.ts';

/** The scaffold's bar, which the first page leaves to load with the first scaffold. */
const scaffoldBarModule = 'src/core/widget/scaffold/create_app_bar.tsx';

/** Files whose chunks a signed-out start loads before the phone field can be used (the worker aside). */
export const signInModules: readonly string[] = [
  'src/core_registration/authorization/sign_in_start_deps.ts',
  'src/core_registration/authorization/authorization_screen_view.tsx',
  'src/core/assets/translations.json',
  // Every scaffold's bar loads with the first scaffold shown, the splash's.
  scaffoldBarModule,
];

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

const staticClosure = (start: readonly string[], graph: ModuleGraph): Set<string> =>
  reachable(start, (id) => graph.getModuleInfo(id)?.importedIds ?? []);

/** The first page's entry module. */
const firstPageModule = 'src/main_app/marlintide/main.ts';

/** The service worker's entry; what it shares with the first page stays in a chunk of its own. */
const serviceWorkerModule = 'src/firebase/service_worker.ts';

/**
 * Chunk groups: the first page's modules in one chunk, and the modules the sign-in screen's code brings beyond them
 * in two more, instead of forty small ones: fetching and compiling each chunk costs a phone's start about a
 * millisecond, however small it is. The first group keeps the others from taking in the first page's modules.
 */
export function chunkGroups(root: string) {
  const roots = signInModules.filter((file) => /\.tsx?$/.test(file)).map((file) => `${root}/${file}`);
  let sets: { signIn: Set<string>; worker: Set<string>; shared: Set<string> } | undefined;
  const setsOf = (graph: ModuleGraph) => {
    if (sets === undefined) {
      const worker = staticClosure([`${root}/${serviceWorkerModule}`], graph);
      // The first page's imports also name modules it leaves out unused; the groups name none of those, and take
      // in only the ones the screen's own modules use.
      const first = staticClosure([`${root}/${firstPageModule}`], graph);
      // The bar's own files are named by the scaffold's barrel, but only the bar loads them.
      const bar = (id: string) => id.startsWith(`${root}/${path.dirname(scaffoldBarModule)}/`);
      const signIn = new Set(
        [...staticClosure(roots, graph)].filter((id) => (bar(id) || !first.has(id)) && !worker.has(id)),
      );
      const shared = new Set([...worker].filter((id) => first.has(id)));
      sets = { signIn, worker, shared };
    }
    return sets;
  };
  // The screen's own code apart from what other screens share with it.
  const signInGroup = (own: boolean, name: string) => (id: string, graph: ModuleGraph) =>
    setsOf(graph).signIn.has(id) && id.startsWith(`${root}/src/core_registration/`) === own ? name : null;
  return [
    // First, so that no other group takes in what the service worker shares with the page: the worker would
    // then load the page's code.
    {
      debugName: 'shared with the service worker',
      priority: 4,
      name: (id: string, graph: ModuleGraph) => (setsOf(graph).shared.has(id) ? 'worker_shared' : null),
    },
    {
      debugName: 'first page',
      priority: 3,
      tags: ['$initial' as const],
      name: (id: string, graph: ModuleGraph) => (setsOf(graph).worker.has(id) ? null : 'first_page'),
    },
    { debugName: 'shared by the sign-in', priority: 2, name: signInGroup(false, 'sign_in_shared') },
    { debugName: 'sign-in', priority: 1, name: signInGroup(true, 'sign_in') },
  ];
}

/** The build's report of the sign-in set, beside the page; the bundle budget reads it. */
export const signInReport = 'sign_in_chunks.json';

interface ChunkLike {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

const closure = (start: readonly string[], chunks: ReadonlyMap<string, ChunkLike>): string[] =>
  [...reachable(start, (file) => chunks.get(file)?.imports ?? [])].sort();

/** Lists the chunks of the sign-in screen and everything they import, so the budget can count them. */
export function signInChunks(root: string): Plugin {
  return {
    name: 'sign-in-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLike>();
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
      // The worker's own build has none of them.
      if (![...chunks.values()].some((chunk) => chunk.fileName.startsWith('assets/index-'))) return;
      const ids = new Set(signInModules.map((file) => `${root}/${file}`));
      const starts = [...chunks.values()].filter((chunk) => chunk.moduleIds.some((id) => ids.has(id)));
      const found = new Set(starts.flatMap((chunk) => chunk.moduleIds.filter((id) => ids.has(id))));
      const missing = [...ids].filter((id) => !found.has(id));
      if (missing.length > 0) this.error(`the sign-in modules are in no chunk: ${missing.join(', ')}`);
      const files = closure(
        starts.map((chunk) => chunk.fileName),
        chunks,
      );
      this.emitFile({ type: 'asset', fileName: signInReport, source: JSON.stringify({ chunks: files }, null, 2) });
    },
  };
}
