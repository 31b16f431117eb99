/*
 * Describes the main screen's tabs from two inputs, the privilege icon and whether the member has
 * a company-5 account. A missing account only disables tabs, which stay in the list, whereas a
 * missing icon takes the privilege tab out altogether.
 */
import { Counter } from '../core/interfaces/records/counter.ts';
import type { TabPage } from '../core/widget/screen_main/tab_page.ts';

/** The main screen's tabs in branch order; all but feed and store need a company-5 account. */
export function mainTabs(privilegeAsset: string | undefined, company5: boolean): TabPage[] {
  const tabs: (TabPage | undefined)[] = [
    {
      name: 'feed',
      label: 'tab_feed',
      asset: 'packages/mlm_main/assets/ic_tab_feed.riv',
      counter: Counter.FeedPostsCount,
      enabled: true,
    },
    { name: 'shop', label: 'tab_shop', asset: 'packages/mlm_main/assets/ic_tab_store.riv', enabled: true },
    privilegeAsset === undefined
      ? undefined
      : { name: 'privilege', label: 'tab_privilege', asset: privilegeAsset, enabled: company5 },
    {
      name: 'hardcodeReport',
      label: 'tab_reports',
      asset: 'packages/mlm_main/assets/ic_tab_report.riv',
      enabled: company5,
    },
    { name: 'payout', label: 'tab_payout', asset: 'packages/mlm_main/assets/ic_tab_payout.riv', enabled: company5 },
  ];
  // Closes the gap left by a missing privilege icon: the result then has four entries, with
  // hardcodeReport at index 2 and payout at 3.
  return tabs.filter((tab) => tab !== undefined);
}
