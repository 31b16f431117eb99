import { useContext, useEffect, useRef } from 'react';
import type { AppRouter } from './app_router.ts';
import type { RouteAware } from './history_observer.ts';
import type { PageRecord } from './page_entry.ts';
import type { Navigator } from './page_stack.ts';
import { PageContext, PageHiddenContext, RouterContext, type PageScope } from './router_context.ts';
import type { RouteState } from './route_types.ts';

export function useRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter needs a RouterView above it');
  return router;
}

function usePageScope(hook: string): PageScope {
  const scope = useContext(PageContext);
  if (!scope) throw new Error(`${hook} works only inside a page of a RouterView`);
  return scope;
}

/** The nearest page stack: the current tab's for a tab page, else the root one. */
export function useNavigator(): Navigator {
  return usePageScope('useNavigator').stack;
}

/** The nearest page stack, or nothing for a view outside every page. */
export function useNavigatorOpt(): Navigator | undefined {
  return useContext(PageContext)?.stack;
}

/** The router page this view is part of; nothing outside every page. */
export function usePageRecord(): PageRecord | undefined {
  return useContext(PageContext)?.entry;
}

/** Whether this view's page is the first of its stack; a view outside every page counts as first. */
export function useIsFirstPage(): boolean {
  const scope = useContext(PageContext);
  return scope === undefined || scope.stack.pages[0] === scope.entry;
}

/** Whether a page that is no dialog lies over this view's page; false outside every page. */
export function usePageHidden(): boolean {
  return useContext(PageHiddenContext);
}

/** The path parameters, query and extra of the router page this view is part of. */
export function useRouteState(): RouteState {
  const { entry } = usePageScope('useRouteState');
  if (entry.content.kind !== 'route') throw new Error(`useRouteState: "${entry.screenName}" is not a router page`);
  return entry.content.state;
}

/** Calls `aware` as this view's page is covered by another page and shown again. */
export function useRouteAware(aware: RouteAware): void {
  const router = useRouter();
  const { entry } = usePageScope('useRouteAware');
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      router.observer.subscribe(entry, {
        onCovered: () => latest.current.onCovered?.(),
        onUncovered: () => latest.current.onUncovered?.(),
      }),
    [router, entry],
  );
}
