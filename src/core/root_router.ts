import { AppRouter, matchLocation, type AppRoute, type HistorySeam } from '../platform/router/index.ts';
import { setRootNavigation } from './providers/root_navigation.ts';
import { setStartLocation, splashPath, startPlan } from './utils/route/start_location.ts';

export interface RootRouterOptions {
  readonly routes: readonly AppRoute[];
  readonly history: HistorySeam;
  /** Where the browser started, kept for after the preload. */
  readonly start: Pick<Location, 'pathname' | 'search' | 'hash'>;
}

/**
 * The app's one router, starting at the splash, and core's `clearAndGo` wired to it. Nothing while the build has no
 * splash route: no page may show before the preload.
 */
export function buildRootRouter({ routes, history, start }: RootRouterOptions): AppRouter | undefined {
  if (matchLocation(routes, splashPath) === undefined) return undefined;
  const plan = startPlan(start);
  setStartLocation(plan.startLocation);
  const router = new AppRouter({ routes, initialLocation: plan.initialLocation, history });
  setRootNavigation({
    clearAndGo: (values) => {
      router.clearStackAndNavigate(splashPath, values);
    },
    topScreenName: () => router.top?.screenName ?? '',
    go: (location, extra) => {
      router.go(location, extra);
    },
    push: (location, extra) => router.push(location, extra),
    isRouteExists: (location) => router.isRouteExists(location),
  });
  return router;
}
