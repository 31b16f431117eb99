// The wallet's views in one chunk: the side-menu row shows before either screen, and both need its code.
export { ItemBalanceSideMenu } from './item_balance_side_menu.tsx';
export { ScreenBudgetHistory } from './screen_budget_history.tsx';
export { ScreenQuorixStore } from './screen_quorix_store.tsx';
