import { lazyView } from '../core/widget/lazy_view.tsx';

// The payout screen comes in its own chunk, loaded when the tab or a route first shows it.
export const ScreenPayoutRoute = lazyView(async () => (await import('./screen_payout.tsx')).ScreenPayout);

/** A payout address that names no currency. */
export const PayoutNoDataRoute = lazyView(async () => (await import('./screen_payout.tsx')).PayoutNoData);

/** Row `index` of an operation list built elsewhere, such as in the reports; its code loads with the first row. */
export const LazyOperationRow = lazyView(async () => (await import('./operation_row.tsx')).OperationRow, {
  quiet: true,
});
