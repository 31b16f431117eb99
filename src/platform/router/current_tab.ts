import type { AppRouter } from './app_router.ts';
import type { Navigator } from './page_stack.ts';

/**
 * The page stack of the tab shown, while the tab shell is on the root stack. Its own file, imported directly, so
 * that it loads with the screens that use it.
 */
export function currentTab(router: AppRouter): Navigator | undefined {
  const shell = router.rootStack.pages.find((entry) => entry.content.kind === 'tabs');
  if (shell?.content.kind !== 'tabs') return undefined;
  return shell.content.shell.branches[shell.content.shell.index];
}
