/*
 * Shows the payout history as one loaded list: the caller's head, the date range block, then the
 * operations. The filter and the currency become request arguments, and the list builder receives
 * them with the loader and separate item builders for loaded, in-progress and failed states. Those
 * three builders start with the same head and range block under the same keys, so the top of the
 * list stays put while the part below changes.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicListBuilder } from '../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { listDataLoaderBuilderSettings } from '../core/data_loader/view/data_loader_builder_settings.ts';
import type { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../core/interfaces/api.ts';
import { ResponseUtil } from '../core/utils/request/response_util.ts';
import { cssColor, surfaceColor } from '../core/utils/themes/index.ts';
import { listBuilder } from './payout_operations_widget.tsx';
import type { PayoutFilterCubit, PayoutFilterState } from './payout_filter_cubit.ts';
import { readPayoutOperation } from './payout_records.ts';
import { TimeRangeBlock } from './time_range_block.tsx';
import '../api/payout_v2_api.ts';

/**
 * An unset bound stays undefined instead of turning into an invalid Date.
 */
const dateOf = (day: PayoutFilterState['dateFrom']) => (day === undefined ? undefined : new Date(day.epochMs));

/** The history request's arguments for the filter and the reward currency (nothing: all of them). */
export function historyArgs({ dateFrom, dateTo, searchText }: PayoutFilterState, currencyId: number | undefined) {
  // The end date comes before the start date here. Both have the same type, so the compiler would
  // not notice a swap.
  return Api().payoutV2Api.argsPayoutV2History(dateOf(dateTo), dateOf(dateFrom), searchText, currencyId);
}

/** One piece of the rounded box that holds the period and the operations. */
function BoxPart({
  children,
  top = false,
  bottom = false,
}: {
  readonly children?: ReactNode;
  readonly top?: boolean;
  readonly bottom?: boolean;
}) {
  const surface = cssColor(surfaceColor(useTheme()));
  // CSS reads the four radii clockwise from the top left. The top flag alone gives "12px 12px 0
  // 0", and a part in the middle gets "0 0 0 0", so stacked parts look like one box.
  const radius = `${top ? '12px 12px' : '0 0'} ${bottom ? '12px 12px' : '0 0'}`;
  return <Box sx={{ mx: '4px', bgcolor: surface, borderRadius: radius, pb: bottom ? '12px' : 0 }}>{children}</Box>;
}

export interface PayoutHistoryProps {
  readonly currencyId: number | undefined;
  readonly head: ReactNode;
  readonly filter: PayoutFilterState;
  readonly cubit: PayoutFilterCubit;
  /**
   * Owned by the caller; refreshing this list also asks it for an update.
   */
  readonly optionsController: DataLoaderController<DataDynamic>;
}

/** The history of one reward currency, or of all: the head, then the period and the operations by day. */
export function PayoutHistory({ currencyId, head, filter, cubit, optionsController }: PayoutHistoryProps) {
  const payouts = Api().payoutV2Api;
  // Keeps the same arguments object across renders until the filter or the currency changes, so an
  // unrelated render does not hand the loader a new one.
  const args = useMemo(() => historyArgs(filter, currencyId), [filter, currencyId]);
  const headView = <Box key="head">{head}</Box>;
  // The flag closes the box under the range block. It is false once data is loaded, because the
  // operations continue the box and the "end" part rounds it off.
  const range = (bottom: boolean) => (
    <BoxPart key="range" top bottom={bottom}>
      <TimeRangeBlock state={filter} cubit={cubit} />
    </BoxPart>
  );
  return (
    <DataLoaderDynamicListBuilder<ReactNode>
      loader={payouts.payoutV2History}
      args={args}
      settings={listDataLoaderBuilderSettings}
      itemsBuilder={(data) => {
        // A missing list counts as empty, leaving the range block and the closing part. Rows are
        // built from the full parsed array because the day header depends on the row before.
        const operations = (data.createList('items') ?? []).map(readPayoutOperation);
        return [
          headView,
          range(false),
          ...operations.map((_, i) => <BoxPart key={`op-${String(i)}`}>{listBuilder(i, operations)}</BoxPart>),
          <BoxPart key="end" bottom />,
        ];
      }}
      progressItemsBuilder={() => [
        headView,
        range(true),
        <Box key="progress" sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress size={30} />
        </Box>,
      ]}
      errorItemsBuilder={(response) => [
        headView,
        range(true),
        <Typography key="error" role="alert" sx={{ p: 2 }}>
          {ResponseUtil.getErrorText(response)}
        </Typography>,
      ]}
      onRefresh={() => optionsController.requestUpdate()}
    />
  );
}
