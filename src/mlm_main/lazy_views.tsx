import { ProgressView } from '../core/popup/progress_view.tsx';
import { lazyScreen, lazyView } from '../core/widget/lazy_view.tsx';
import type { TabShell } from '../platform/router/index.ts';
import type { MlmSideMenuProps } from './mlm_side_menu.tsx';

// The main screen and its tabs load as their own chunk, after the first screen; the progress view shows meanwhile.
const moduleTabs = () => import('./module_tabs.ts');
const reportTabs = () => import('./report_tabs.tsx');

export const LazyAppScreenMain = lazyScreen<MlmSideMenuProps & { readonly navigationShell: TabShell }>(
  async () => (await import('./app_screen_main.tsx')).AppScreenMain,
  <ProgressView />,
);

/** The store tab (the market's, or empty without it), or the empty page of a tab no module of this build fills. */
export const LazyEmptyTabScreen = lazyScreen<{ readonly shop: boolean }>(
  async () => (await import('./shop_tab_screen.tsx')).TabScreen,
  <ProgressView />,
);

const PrivilegeTab = lazyScreen(async () => (await reportTabs()).PrivilegeTab, null);
const HardcodeReportTab = lazyScreen(async () => (await reportTabs()).HardcodeReportTab, null);

/** A tab whose screen another module makes: the report dashboard or the privilege programme. */
export function LazyReportTab({ privilege }: { readonly privilege: boolean }) {
  return privilege ? <PrivilegeTab /> : <HardcodeReportTab />;
}

/** The "/feed" tab: the posts module's feed. */
export const LazyFeedTab = lazyScreen(async () => (await moduleTabs()).FeedTab, null);

/** The "/payout" tab: the payout module's screen. */
export const LazyPayoutTab = lazyView(async () => (await moduleTabs()).PayoutTab, null);
