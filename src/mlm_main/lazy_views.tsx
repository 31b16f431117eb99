import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ProgressView } from '../core/popup/progress_view.tsx';
import { lazyView } from '../core/widget/lazy_view.tsx';
import type { TabShell } from '../platform/router/index.ts';
import type { MlmSideMenuProps } from './mlm_side_menu.tsx';

/** A view whose code loads on its first render, with `fallback` until it is there. */
function lazyTab<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): (props: P) => ReactNode {
  const View = lazy(async () => ({ default: await load() }));
  return (props) => (
    <Suspense fallback={fallback}>
      <View {...props} />
    </Suspense>
  );
}

// The main screen and its tabs load as their own chunk, after the first screen; the progress view shows meanwhile.
const moduleTabs = () => import('./module_tabs.ts');
const reportTabs = () => import('./report_tabs.tsx');

export const LazyAppScreenMain = lazyTab<MlmSideMenuProps & { readonly navigationShell: TabShell }>(
  async () => (await import('./app_screen_main.tsx')).AppScreenMain,
  <ProgressView />,
);

/** The store tab (the market's, or empty without it), or the empty page of a tab no module of this build fills. */
export const LazyEmptyTabScreen = lazyTab<{ readonly shop: boolean }>(
  async () => (await import('./shop_tab_screen.tsx')).TabScreen,
  <ProgressView />,
);

const PrivilegeTab = lazyTab(async () => (await reportTabs()).PrivilegeTab, null);
const HardcodeReportTab = lazyTab(async () => (await reportTabs()).HardcodeReportTab, null);

/** A tab whose screen another module makes: the report dashboard or the privilege programme. */
export function LazyReportTab({ privilege }: { readonly privilege: boolean }) {
  return privilege ? <PrivilegeTab /> : <HardcodeReportTab />;
}

/** The "/feed" tab: the posts module's feed. */
export const LazyFeedTab = lazyTab(async () => (await moduleTabs()).FeedTab, null);

/** The "/payout" tab: the payout module's screen. */
export const LazyPayoutTab = lazyView(async () => (await moduleTabs()).PayoutTab, null);
