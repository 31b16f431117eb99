// The payout's views in one chunk: the screen, its no-data frame and the operation rows other modules list.
export { OperationRow } from './operation_row.tsx';
export { PayoutNoData, ScreenPayout } from './screen_payout.tsx';
