export { AppRouter, type AppRouterOptions } from './app_router.ts';
export { browserHistory } from './browser_history.ts';
export { HistoryObserver, type RouteAware } from './history_observer.ts';
export type { HistorySeam } from './history_seam.ts';
export { MemoryHistory } from './memory_history.ts';
export { ModuleRoutesSettings, RouteSetupError } from './module_routes_settings.ts';
export type { PageArguments, PageKind, PageRecord } from './page_entry.ts';
export type { Navigator, PopUntilOptions, PushViewOptions } from './page_stack.ts';
export { matchLocation, type MatchedRoute, type RouteMatch } from './route_matcher.ts';
export {
  useIsFirstPage,
  useNavigator,
  useNavigatorOpt,
  usePageHidden,
  usePageRecord,
  useRouteAware,
  useRouteState,
  useRouter,
} from './router_hooks.ts';
export { RouterView, type RouterViewProps } from './router_view.tsx';
export {
  RouterError,
  type AppRoute,
  type BranchKey,
  type MainScreenBuilder,
  type PathRoute,
  type RouteBuilder,
  type RouteState,
  type TabShell,
  type TabShellBranch,
  type TabShellRoute,
} from './route_types.ts';
