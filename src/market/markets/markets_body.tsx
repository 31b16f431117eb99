/*
 * Joins a cubit, a pagination controller and the stores list into the body of a stores screen. The
 * cubit's state picks what is drawn, `storesOf` picks the stores to show, and the pagination's
 * scroll controller serves both the list and the pull to refresh.
 */
import { Box, CircularProgress } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import { MarketStateInitial, MarketStateLoaded, type MarketState } from '../../core/interfaces/records/market_state.ts';
import type { PaginationController } from '../../core/utils/pagination_controller.ts';
import { MarketsListWidget, type MarketsListWidgetProps } from './markets_list_widget.tsx';
import type { MarketsCubit } from './markets_cubit.ts';

/** A pagination that asks the cubit for its next page and stops once the cubit has every store. */
export function pagedBy(pagination: PaginationController, cubit: MarketsCubit): PaginationController {
  // The two answers are opposite: `fetchMore` gives true while pages may follow, the pagination
  // wants true at the end, hence the negation.
  pagination.init(async () => !(await cubit.fetchMore(pagination.page)));
  return pagination;
}

/** A pagination controller owned like a state holder. */
export class OwnedPagination {
  constructor(readonly pagination: PaginationController) {}

  close(): void {
    this.pagination.dispose();
  }
}

export interface MarketsBodyProps extends Omit<MarketsListWidgetProps, 'stores' | 'scrollController'> {
  readonly state: MarketState;
  readonly cubit: MarketsCubit;
  readonly pagination: PaginationController;
  readonly storesOf: (state: MarketStateLoaded) => Iterable<DataDynamic>;
}

/** Progress until the first answer, then the stores under pull to refresh. */
export function MarketsBody({ state, cubit, pagination, storesOf, ...list }: MarketsBodyProps) {
  if (state instanceof MarketStateInitial) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (!(state instanceof MarketStateLoaded)) return <Box />;
  const { scrollController } = pagination;
  return (
    <PullToRefresh
      onRefresh={async () => {
        // The pagination starts over only after page 0 has been answered; a failed answer does not
        // throw in `refresh`, so the reset follows it as well.
        await cubit.refresh();
        pagination.reset();
      }}
      isAtTop={() => scrollController.offset <= 0}
    >
      <MarketsListWidget stores={[...storesOf(state)]} scrollController={scrollController} {...list} />
    </PullToRefresh>
  );
}
