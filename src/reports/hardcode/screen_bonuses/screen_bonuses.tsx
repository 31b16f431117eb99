/*
 * Shows the bonuses of a chosen period as a chart above a list of operations, all in one scroller.
 * One holder keeps the bloc and the chart's period for the whole screen. Tabs and the period
 * selector send load events to the bloc, which drives the chart and the rows; scrolling near the
 * end sends a separate event for the next page. The header and footer are fixed components, so
 * what changes reaches them through the list's context.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { Payout } from '../../../core/interfaces/payout.ts';
import { useListPaginator } from '../widgets/use_list_paginator.ts';
import { useThemeColors } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import { useBlocState, useOwnedHolder } from '../../../platform/kit/index.ts';
import {
  BonusPageBloc,
  bonusPageTypes,
  BonusStatus,
  GetBonusesEvent,
  UpdateBonusesListEvent,
} from '../bloc/bonus_page_bloc.ts';
import { ItemBodyCard, ItemBottomCard, ItemTopCard } from '../common/card_parts.tsx';
import type { DataDateRange, DataDateRangeSet } from '../common/periods.ts';
import { WidgetRanges } from '../common/widget_ranges.tsx';
import { ChartPeriod, GraphSlot, type GraphPhase } from '../widgets/graph_slot.tsx';
import { ReportTabs } from '../widgets/report_tabs.tsx';

/** What the page keeps: its bloc and its chart's period. */
class ReportPageHolder {
  readonly bloc = new BonusPageBloc();
  readonly period = new ChartPeriod();

  /**
   * Ends the period and the bloc together, so the owner has a single thing to close.
   */
  close(): void {
    this.period.close();
    this.bloc.close();
  }
}

/**
 * The Record type demands an entry for each status, so a new one fails to compile until it is
 * mapped here. Initial counts as loading, which shows the chart as busy before the first event.
 */
const phases: Readonly<Record<BonusStatus, GraphPhase>> = {
  [BonusStatus.initial]: 'loading',
  [BonusStatus.loading]: 'loading',
  [BonusStatus.error]: 'error',
  [BonusStatus.done]: 'done',
};

function SelectorContent({
  holder,
  set,
  range,
}: {
  readonly holder: ReportPageHolder;
  readonly set: DataDateRangeSet;
  readonly range: DataDateRange;
}) {
  const { bloc, period } = holder;
  const state = useBlocState(bloc);
  useEffect(() => {
    // The call to see decides whether this range needs a load, so mounting again with a range it
    // has already taken need not ask twice. The event carries dates alone, and the bloc keeps the
    // chosen type.
    if (period.see(range)) bloc.add(new GetBonusesEvent({ dateFrom: range.from, dateTo: range.to }));
    // The period's key says all of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [range.key]);
  return (
    <GraphSlot
      phase={phases[state.status]}
      message={state.errorMessage}
      onRefresh={() => {
        // An event without arguments repeats the load for the type and period the bloc already
        // has.
        bloc.add(new GetBonusesEvent());
      }}
      period={period}
      set={set}
      range={range}
      series={state.graphData}
    />
  );
}

function SectionCard({ holder }: { readonly holder: ReportPageHolder }) {
  const [tab, setTab] = useState(0);
  const { colorButton } = useThemeColors();
  // The last ItemTopCard opens the card that holds the rows; each row is an ItemBodyCard, and the
  // list's footer closes it.
  return (
    <Box>
      <ItemTopCard top={8} />
      <ItemBodyCard>
        <ReportTabs
          labels={['reports_dravoback_all_bonuses', 'cachback', 'kickback']}
          value={tab}
          onChange={(next) => {
            setTab(next);
            // The tab index picks the type, so bonusPageTypes must keep the order of the labels
            // above. No dates are sent, which leaves the period as it was.
            holder.bloc.add(new GetBonusesEvent({ type: bonusPageTypes[next] }));
          }}
        />
      </ItemBodyCard>
      <ItemBodyCard>
        <WidgetRanges controller={holder.period.ranges} color={colorButton} padding="10px 10px 0 10px">
          {(set, range) => <SelectorContent holder={holder} set={set} range={range} />}
        </WidgetRanges>
      </ItemBodyCard>
      <ItemBottomCard />
      <ItemTopCard top={8} />
    </Box>
  );
}

const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240 } as const;

interface ListContext {
  readonly holder: ReportPageHolder;
  /**
   * Undefined stands for a list still loading and an empty array for a period without operations;
   * the footer shows a spinner for one and the empty view for the other.
   */
  readonly operations: readonly DataDynamic[] | undefined;
  readonly loadingMore: boolean;
}

/**
 * Takes the holder from the context, since Virtuoso renders this component itself and passes no
 * other props of ours.
 */
function ListHeader({ context }: { readonly context: ListContext }) {
  return <SectionCard holder={context.holder} />;
}

/** Below the rows: the spinner or the empty view in place of a list, the next page's spinner, the card's end. */
function ListFooter({ context: { operations, loadingMore } }: { readonly context: ListContext }) {
  return (
    <Box sx={{ pb: '16px' }}>
      {operations === undefined ? (
        <Box sx={centred}>
          <CircularProgress />
        </Box>
      ) : operations.length === 0 ? (
        <Box sx={centred}>
          <WidgetEmptyView />
        </Box>
      ) : (
        loadingMore && (
          <ItemBodyCard>
            <Box sx={{ display: 'flex', justifyContent: 'center', p: '12px' }}>
              <CircularProgress size={24} />
            </Box>
          </ItemBodyCard>
        )
      )}
      <ItemBottomCard />
    </Box>
  );
}

// Made once, so the header with its tabs and selector is never built anew.
const listParts = { Header: ListHeader, Footer: ListFooter };

function ReportPage({ holder }: { readonly holder: ReportPageHolder }) {
  const { bloc } = holder;
  const state = useBlocState(bloc);
  // A full reload hides the old rows at once, so operations of the former tab or period are not
  // shown under the new one.
  const operations = state.status === BonusStatus.loading ? undefined : state.operationsList;
  // The next page has its own status, so loading it keeps the rows in place and adds a small
  // spinner below them.
  const loadingMore = state.listStatus === BonusStatus.loading;
  // While the list is undefined the count is undefined too, unlike the 0 of an empty list.
  const paginate = useListPaginator({
    childCount: operations?.length,
    isLoading: loadingMore,
    onLoadMore: () => {
      // Carries no offset: the bloc works it out, for example 15 after a first page of 15.
      bloc.add(new UpdateBonusesListEvent());
    },
  });
  // Virtuoso gets an empty array while loading, so the header with its tabs and chart stays on
  // screen without rows.
  const rows = operations ?? [];
  return (
    <Box sx={{ height: '100%' }}>
      <Virtuoso<DataDynamic, ListContext>
        style={{ height: '100%' }}
        data={rows}
        context={{ holder, operations, loadingMore }}
        itemContent={(i) => (
          // The payout row's code loads with the first row; until then the row keeps a height.
          <Box sx={{ minHeight: '1px' }}>
            <ItemBodyCard>{Payout().listBuilder(i, rows)}</ItemBodyCard>
          </Box>
        )}
        rangeChanged={paginate}
        components={listParts}
      />
    </Box>
  );
}

/** The bonuses the member received in a period, by type, with their chart and the operations by day. */
export function ScreenBonuses() {
  useTranslations();
  // The holder can be undefined on a render, which is why the body checks for it before drawing
  // the page.
  const holder = useOwnedHolder(() => new ReportPageHolder(), []);
  return createScaffold({
    title: tr('market_account_wallet_text'),
    // The list is its own scroller and needs the body's whole height.
    hasSafeArea: false,
    body: <FullHeightBody>{holder !== undefined && <ReportPage holder={holder} />}</FullHeightBody>,
  });
}
