import { lazyView } from '../../core/widget/lazy_view.tsx';

// The wallet's screens and its side-menu row load with their chunk when the first of them shows.
const views = () => import('./wallet_views.ts');
export const ScreenBudgetHistoryRoute = lazyView(async () => (await views()).ScreenBudgetHistory);
export const ScreenQuorixStoreRoute = lazyView(async () => (await views()).ScreenQuorixStore);
export const LazyItemBalanceSideMenu = lazyView(async () => (await views()).ItemBalanceSideMenu, null);
