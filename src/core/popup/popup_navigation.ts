import type { AppRouter, Navigator } from '../../platform/router/index.ts';

let rootRouter: AppRouter | undefined;

/** The popup host hands over the app's router while it is mounted. */
export function setPopupRouter(router: AppRouter | undefined): void {
  rootRouter = router;
}

/** The navigator a popup joins: the given one, else the root navigator; nothing while no router is mounted. */
export function popupNavigator(context?: Navigator): Navigator | undefined {
  return context ?? rootRouter?.root;
}

/** The app's router while it is mounted, for code outside the views (incoming links). */
export function globalRouter(): AppRouter | undefined {
  return rootRouter;
}
