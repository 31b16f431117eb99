import { AppRouter } from './app_router.ts';
import { MemoryHistory } from './memory_history.ts';
import { ModuleRoutesSettings } from './module_routes_settings.ts';
import type { MainScreenBuilder, RouteBuilder } from './route_types.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

/** Test routes: "/home", "/detail/:id", "/splash", and tabs "/feed" (child "post/:postId") and "/shop" (":storeId"). */
export function testRoutes(builders: Partial<Record<string, RouteBuilder>> = {}, main?: MainScreenBuilder) {
  const settings = new ModuleRoutesSettings();
  const named = (pattern: string): RouteBuilder => builders[pattern] ?? ((state) => `${pattern} ${state.location}`);
  for (const path of ['/home', '/detail/:id', '/splash', '/feed', '/shop']) {
    settings.registerUrlToScreen(path, named(path));
  }
  settings.registerUrlToScreen('post/:postId', named('/feed/post/:postId'), '/feed');
  settings.registerUrlToScreen(':storeId', named('/shop/:storeId'), '/shop');
  settings.registerMainScreen(['/feed', '/shop'], main ?? ((_state, shell) => shell.view));
  return settings.routes;
}

/** A router over the test routes on a history in memory whose only entry is `url`. */
export function testRouter(initialLocation = '/home', history = new MemoryHistory(initialLocation)) {
  return { router: new AppRouter({ routes: testRoutes(), initialLocation, history }), history };
}

/** Lets the memory history deliver its moves and the router answer them. */
export function settleHistory(): Promise<void> {
  return workEnded();
}
