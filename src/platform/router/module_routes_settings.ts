import type { AppRoute, BranchKey, MainScreenBuilder, PathRoute, RouteBuilder, TabShellBranch } from './route_types.ts';

interface Registration {
  readonly path: string;
  readonly builder: RouteBuilder;
  readonly parentPattern: string | undefined;
}

interface MainScreen {
  readonly tabPaths: readonly string[];
  readonly builder: MainScreenBuilder;
}

/** A route registration or tab declaration the route tree cannot hold; the router is not built. */
export class RouteSetupError extends Error {
  override readonly name = 'RouteSetupError';
}

function route(path: string, builder: RouteBuilder, children: readonly PathRoute[]): PathRoute {
  return { kind: 'path', path, builder, children };
}

function takeOut(list: AppRoute[], path: string): PathRoute | undefined {
  const index = list.findIndex((entry) => entry.kind === 'path' && entry.path === path);
  if (index < 0) return undefined;
  const [found] = list.splice(index, 1);
  return found?.kind === 'path' ? found : undefined;
}

/** Collects every module's routes during one router set-up and merges them into the route tree. */
export class ModuleRoutesSettings {
  readonly #registrations: Registration[] = [];
  #mainScreen: MainScreen | undefined;
  readonly #tabNavigatorKeys = new Map<string, BranchKey>();

  /** Top-level paths begin with "/"; a child's path is relative and `parentPattern` is its parent's full path. */
  registerUrlToScreen(path: string, builder: RouteBuilder, parentPattern?: string): void {
    if (parentPattern === undefined && !path.startsWith('/')) {
      throw new RouteSetupError(`top-level route "${path}" must begin with "/"`);
    }
    if (parentPattern !== undefined && path.startsWith('/')) {
      throw new RouteSetupError(`child route "${path}" of "${parentPattern}" must be relative`);
    }
    this.#registrations.push({ path, builder, parentPattern });
  }

  /** The main screen's tabs, in tab order; a later call replaces an earlier one. */
  registerMainScreen(tabPaths: readonly string[], builder: MainScreenBuilder): void {
    this.#mainScreen = { tabPaths: [...tabPaths], builder };
  }

  /** The page stack key of each tab path, filled when `routes` is built. */
  get tabNavigatorKeys(): ReadonlyMap<string, BranchKey> {
    return this.#tabNavigatorKeys;
  }

  /**
   * Top-level routes first, in call order: a path seen before takes the new builder, keeps its children and moves
   * to the end. Then each child joins its parent, which moves to the end. Last, the tab routes leave the list for
   * one tab shell at its end.
   */
  get routes(): readonly AppRoute[] {
    const list: AppRoute[] = [];
    for (const { path, builder, parentPattern } of this.#registrations) {
      if (parentPattern !== undefined) continue;
      const earlier = takeOut(list, path);
      list.push(route(path, builder, earlier?.children ?? []));
    }
    for (const { path, builder, parentPattern } of this.#registrations) {
      if (parentPattern === undefined) continue;
      const parent = takeOut(list, parentPattern);
      if (!parent) {
        throw new RouteSetupError(`route "${path}" names the parent "${parentPattern}", which is not registered`);
      }
      list.push(route(parent.path, parent.builder, [...parent.children, route(path, builder, [])]));
    }
    const main = this.#mainScreen;
    if (main && main.tabPaths.length > 0) {
      const branches: TabShellBranch[] = main.tabPaths.map((tabPath) => {
        const tab = takeOut(list, tabPath);
        if (!tab) throw new RouteSetupError(`tab "${tabPath}" of the main screen is not a registered route`);
        const key = this.#tabNavigatorKeys.get(tabPath) ?? { tabPath };
        this.#tabNavigatorKeys.set(tabPath, key);
        return { key, route: tab };
      });
      list.push({ kind: 'tabs', builder: main.builder, branches });
    }
    return list;
  }
}
