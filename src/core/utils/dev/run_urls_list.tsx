import type { AppRoute, AppRouter, Navigator } from '../../../platform/router/index.ts';
import { showCustomDialog, showSelector } from '../../popup/index.ts';
import { WidgetRunUrlWithArgs } from '../../widget/dev/widget_run_url_with_args.tsx';
import { runUrl } from '../route/run_url.ts';

/** One route pattern of the route list. */
export interface RunUrlItemData {
  readonly path: string;
}

/** Every top-level path in route order, the main screen's tab paths in their place. */
export function prepareUrls(routes: readonly AppRoute[]): RunUrlItemData[] {
  return routes.flatMap((route) =>
    route.kind === 'path' ? [{ path: route.path }] : route.branches.map((branch) => ({ path: branch.route.path })),
  );
}

/** A pattern with parameters opens the form to fill them in; any other path opens at once. */
export async function showRunUrlsList(router: AppRouter, context?: Navigator): Promise<void> {
  const items = prepareUrls(router.routes);
  const index = await showSelector(
    context,
    items.map((item) => item.path),
  );
  const path = index === undefined ? undefined : items[index]?.path;
  if (path === undefined) return;
  if (!path.includes('/:')) {
    await runUrl(router, path);
    return;
  }
  await showCustomDialog(<WidgetRunUrlWithArgs path={path} router={router} />, [], {
    showLogo: false,
    ...(context === undefined ? {} : { context }),
  });
}
