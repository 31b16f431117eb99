// The wallet's views and its purchase reporting in one chunk: the side-menu row shows before either screen.
export { ItemBalanceSideMenu } from './item_balance_side_menu.tsx';
export { ScreenBudgetHistory } from './screen_budget_history.tsx';
export { ScreenQuorixStore } from './screen_quorix_store.tsx';
export { walletReporting } from '../wallet_reporting.ts';
