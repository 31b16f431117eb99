import { lazyView } from '../../core/widget/lazy_view.tsx';

// The wallet's screens and its side-menu row come in their own chunks, loaded when first shown.
export const ScreenBudgetHistoryRoute = lazyView(
  async () => (await import('./screen_budget_history.tsx')).ScreenBudgetHistory,
);
export const ScreenQuorixStoreRoute = lazyView(
  async () => (await import('./screen_quorix_store.tsx')).ScreenQuorixStore,
);
export const LazyItemBalanceSideMenu = lazyView(
  async () => (await import('./item_balance_side_menu.tsx')).ItemBalanceSideMenu,
  { quiet: true },
);
