import { ChangeNotifier } from '../kit/index.ts';
import { HistoryObserver } from './history_observer.ts';
import type { HistorySeam } from './history_seam.ts';
import { HistorySync } from './history_sync.ts';
import { MemoryHistory } from './memory_history.ts';
import { PageEntry, type Settle } from './page_entry.ts';
import { PageStack, type Navigator, type StackHost } from './page_stack.ts';
import { matchLocation, type MatchedRoute, type RouteMatch } from './route_matcher.ts';
import { RouterError, type AppRoute, type TabShellRoute } from './route_types.ts';

export interface AppRouterOptions {
  readonly routes: readonly AppRoute[];
  readonly initialLocation: string;
  readonly initialExtra?: unknown;
  /** The browser's history in the app; in memory when not given. */
  readonly history?: HistorySeam;
  /** Put before every location in the address, such as "/__kit/navigator". */
  readonly basePath?: string;
  readonly observer?: HistoryObserver;
}

type Entry = PageEntry<PageStack>;

function routeEntry({ route, state }: MatchedRoute, settle?: Settle): Entry {
  return new PageEntry<PageStack>({ kind: 'route', route, state }, state.pattern, settle);
}

function samePage(entry: Entry | undefined, { route, state }: MatchedRoute): boolean {
  const content = entry?.content;
  return (
    content?.kind === 'route' &&
    content.route === route &&
    content.state.location === state.location &&
    content.state.extra === state.extra
  );
}

/** How many of `chain` the stack already shows, bottom up; those pages stay as they are. */
function sharedPrefix(stack: PageStack, chain: readonly MatchedRoute[]): number {
  let shared = 0;
  while (shared < chain.length && samePage(stack.pages[shared], chain[shared] as MatchedRoute)) shared++;
  return shared;
}

/** Shows `chain` on the stack, reusing the pages it already has; `settle` hears from the last one. */
function showChain(stack: PageStack, chain: readonly MatchedRoute[], settle: Settle | undefined): void {
  const shared = sharedPrefix(stack, chain);
  const added = chain.slice(shared);
  stack.rebuild(
    shared,
    added.map((part, i) => routeEntry(part, i === added.length - 1 ? settle : undefined)),
  );
  if (added.length === 0) settle?.(undefined);
}

/**
 * The app's one router: the route tree, the root page stack with the tab shell in it, and the browser history kept
 * in step. Back pops the top page: first the root stack's, then the current tab's.
 */
export class AppRouter extends ChangeNotifier {
  readonly routes: readonly AppRoute[];
  readonly observer: HistoryObserver;
  readonly #host: StackHost;
  readonly #root: PageStack;
  readonly #basePath: string;
  readonly #initialLocation: string;
  readonly #sync: HistorySync;

  constructor(options: AppRouterOptions) {
    super();
    this.routes = options.routes;
    this.observer = options.observer ?? new HistoryObserver();
    this.#basePath = options.basePath ?? '';
    this.#host = {
      router: this,
      root: () => this.#root,
      changed: () => {
        this.#changed();
      },
    };
    this.#root = new PageStack(this.#host);
    const match = this.#match(options.initialLocation, options.initialExtra);
    this.#initialLocation = match.location;
    this.#show(match);
    const seam = options.history ?? new MemoryHistory(this.#basePath + match.location);
    this.#sync = new HistorySync(seam, this.#levels(), (depth) => {
      this.#backTo(depth);
    });
    this.observer.update(this.#visible());
  }

  get root(): Navigator {
    return this.#root;
  }

  /** The root stack with its pages' contents, for the router's view. */
  get rootStack(): PageStack {
    return this.#root;
  }

  /** The page on top of everything. */
  get top(): Entry | undefined {
    return this.#visible().at(-1);
  }

  /** The path and query of the router page on top, or under the pushed views on top. */
  get location(): string {
    const visible = this.#visible();
    for (let i = visible.length - 1; i >= 0; i--) {
      const location = visible[i]?.location;
      if (location !== undefined) return location;
    }
    return this.#initialLocation;
  }

  isRouteExists(location: string): boolean {
    return matchLocation(this.routes, location) !== undefined;
  }

  canPop(): boolean {
    return this.#visible().length > 1;
  }

  /** Shows the location's routes as the whole stack; a tab location keeps the other tabs' stacks. */
  go(location: string, extra?: unknown): void {
    this.#show(this.#match(location, extra));
    this.#changed();
  }

  /**
   * Pushes the location's page and answers the result it is popped with. With the tab shell on top, a tab path
   * switches to its tab and answers at once, and a tab's child joins that tab's stack.
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    let match: RouteMatch;
    try {
      match = this.#match(location, extra);
    } catch (error) {
      return Promise.reject(error as RouterError);
    }
    return new Promise<T | undefined>((resolve) => {
      this.#place(match, resolve as Settle);
      this.#changed();
    });
  }

  /** Puts the location's page in place of the top page; whoever pushed that one hears from the new one. */
  replace(location: string, extra?: unknown): void {
    const match = this.#match(location, extra);
    const stack = this.#topStack();
    if (stack === this.#root && !this.#root.canPop()) {
      this.#show(match, this.#root.detachTop());
    } else {
      this.#place(match, stack.detachTop());
    }
    this.#changed();
  }

  /** Every page leaves, each pusher hearing `undefined`; then the location is the only page (or its routes). */
  clearStackAndNavigate(location: string, extra?: unknown): void {
    const match = this.#match(location, extra);
    this.#root.retain(0);
    this.#show(match);
    this.#changed();
  }

  /** Pops the page on top, as the back button does. */
  pop(result?: unknown): void {
    if (this.#popTop(result)) this.#changed();
  }

  /** Tests and the start-up's teardown: stops following the history. */
  override dispose(): void {
    this.#sync.dispose();
    super.dispose();
  }

  /** The tab shell's switch: `initialLocation` returns the branch to its first page. */
  goBranch(shell: Entry, index: number, initialLocation: boolean): void {
    if (shell.content.kind !== 'tabs' || !shell.isActive) return;
    const state = shell.content.shell;
    const branch = state.branches[index];
    if (!branch) throw new RouterError(`the tab shell has no branch ${index}`);
    const changed = state.index !== index;
    state.index = index;
    if ((initialLocation && branch.retain(1)) || changed) this.#changed();
  }

  #match(location: string, extra: unknown): RouteMatch {
    const match = matchLocation(this.routes, location, extra);
    if (!match) throw new RouterError(`no route for "${location}"`);
    return match;
  }

  #shellOnTop(route: TabShellRoute): Entry | undefined {
    const top = this.#root.top;
    return top?.content.kind === 'tabs' && top.content.shell.route === route ? top : undefined;
  }

  #newShell(route: TabShellRoute): Entry {
    const branches = route.branches.map((branch) => {
      const stack = new PageStack(this.#host);
      const first = matchLocation([branch.route], branch.route.path);
      if (first?.chain[0]) stack.add(routeEntry(first.chain[0]));
      return stack;
    });
    return new PageEntry<PageStack>({ kind: 'tabs', shell: { route, branches, index: 0 } }, 'tabs');
  }

  /** Declarative: the stack becomes the match's routes, keeping the pages it already shows at their places. */
  #show(match: RouteMatch, settle?: Settle): void {
    const { shell, branch, chain } = match;
    if (!shell || !branch) {
      showChain(this.#root, chain, settle);
      return;
    }
    const existing = this.#root.pages.find(
      (entry) => entry.content.kind === 'tabs' && entry.content.shell.route === shell,
    );
    const shellEntry = existing ?? this.#newShell(shell);
    this.#root.keepOnly(shellEntry);
    if (shellEntry.content.kind !== 'tabs') return;
    const state = shellEntry.content.shell;
    state.index = shell.branches.indexOf(branch);
    const stack = state.branches[state.index];
    if (stack) showChain(stack, chain, settle);
  }

  /** Imperative: one page for the match's last route, on the tab's stack when the tab shell is on top. */
  #place(match: RouteMatch, settle: Settle | undefined): void {
    const leaf = match.chain.at(-1);
    if (!leaf) return;
    const shellEntry = match.shell && this.#shellOnTop(match.shell);
    if (shellEntry?.content.kind === 'tabs' && match.branch) {
      const state = shellEntry.content.shell;
      state.index = state.route.branches.indexOf(match.branch);
      if (match.chain.length === 1) settle?.(undefined);
      else state.branches[state.index]?.add(routeEntry(leaf, settle));
      return;
    }
    this.#root.add(routeEntry(leaf, settle));
  }

  /** The stack that holds the page on top: the current tab's while it has pages above its first. */
  #topStack(): PageStack {
    const top = this.#root.top;
    if (top?.content.kind === 'tabs') {
      const branch = top.content.shell.branches[top.content.shell.index];
      if (branch?.canPop()) return branch;
    }
    return this.#root;
  }

  #popTop(result: unknown): boolean {
    return this.#topStack().finishTop(result);
  }

  /** A page that holds on back stops the walk; the history is then put forward again to the stack's depth. */
  #backTo(depth: number): void {
    while (this.#visible().length > depth && this.top?.holdsOnBack !== true && this.#popTop(undefined)) {
      // one page at a time, so each pusher hears in stack order
    }
    this.#changed();
  }

  /** The pages the member can go back through, bottom first: the current tab's stack stands in for the shell. */
  #visible(): Entry[] {
    const visible: Entry[] = [];
    for (const entry of this.#root.pages) {
      if (entry.content.kind === 'tabs') {
        const { branches, index } = entry.content.shell;
        visible.push(...(branches[index]?.pages ?? []));
      } else {
        visible.push(entry);
      }
    }
    return visible;
  }

  #levels(): string[] {
    let location = this.#initialLocation;
    return this.#visible().map((entry) => {
      location = entry.location ?? location;
      return this.#basePath + location;
    });
  }

  #changed(): void {
    this.observer.update(this.#visible());
    this.#sync.update(this.#levels());
    this.notifyListeners();
  }
}
