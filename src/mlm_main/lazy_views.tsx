import { lazy, Suspense } from 'react';
import { ProgressView } from '../core/popup/progress_view.tsx';
import { lazyView } from '../core/widget/lazy_view.tsx';
import type { TabShell } from '../platform/router/index.ts';
import type { MlmSideMenuProps } from './mlm_side_menu.tsx';

// The main screen and its tabs load as their own chunk, after the first screen; the progress view shows meanwhile.
const AppScreenMain = lazy(() => import('./app_screen_main.tsx').then((m) => ({ default: m.AppScreenMain })));
const HardcodeReportTab = lazy(() => import('./report_tabs.tsx').then((m) => ({ default: m.HardcodeReportTab })));
const PrivilegeTab = lazy(() => import('./report_tabs.tsx').then((m) => ({ default: m.PrivilegeTab })));
const moduleTabs = () => import('./module_tabs.ts');
const FeedTab = lazy(() => moduleTabs().then((m) => ({ default: m.FeedTab })));
const TabScreen = lazy(() => import('./shop_tab_screen.tsx').then((m) => ({ default: m.TabScreen })));

export function LazyAppScreenMain(props: MlmSideMenuProps & { readonly navigationShell: TabShell }) {
  return (
    <Suspense fallback={<ProgressView />}>
      <AppScreenMain {...props} />
    </Suspense>
  );
}

/** The store tab (the market's, or empty without it), or the empty page of a tab no module of this build fills. */
export function LazyEmptyTabScreen({ shop = false }: { readonly shop?: boolean }) {
  return (
    <Suspense fallback={<ProgressView />}>
      <TabScreen shop={shop} />
    </Suspense>
  );
}

/** A tab whose screen another module makes: the report dashboard or the privilege programme. */
export function LazyReportTab({ privilege }: { readonly privilege: boolean }) {
  return <Suspense fallback={null}>{privilege ? <PrivilegeTab /> : <HardcodeReportTab />}</Suspense>;
}

/** The "/feed" tab: the posts module's feed. */
export function LazyFeedTab({ communityIdsKey }: { readonly communityIdsKey: string }) {
  return (
    <Suspense fallback={null}>
      <FeedTab communityIdsKey={communityIdsKey} />
    </Suspense>
  );
}

/** The "/payout" tab: the payout module's screen. */
export const LazyPayoutTab = lazyView(async () => (await moduleTabs()).PayoutTab, null);
