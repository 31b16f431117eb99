import { lazyView } from '../core/widget/lazy_view.tsx';

// The payout's views load with their one chunk when the tab, a route or another module's list first shows one.
const views = () => import('./payout_views.ts');
export const ScreenPayoutRoute = lazyView(async () => (await views()).ScreenPayout);

/** A payout address that names no currency. */
export const PayoutNoDataRoute = lazyView(async () => (await views()).PayoutNoData);

/** Row `index` of an operation list built elsewhere, such as in the reports. */
export const LazyOperationRow = lazyView(async () => (await views()).OperationRow, null);
