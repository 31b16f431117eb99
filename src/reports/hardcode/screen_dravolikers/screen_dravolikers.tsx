/*
 * Builds the report around one DravolikersScreenBloc, which ScreenDravolikers makes, starts with a
 * load event and passes down. The cards read its state through useBlocState and change it by
 * adding events. The best list and the age and sex cards show the result of GetDravolikersEvent;
 * the chart runs on ChangePeriodEvent, added for a new range, a tab change or a refresh. The tab
 * and the chosen period live in GraphCard, outside the bloc.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { runUrl } from '../../../core/utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { useRouterOpt } from '../../../core/widget/message/use_router_opt.ts';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import { reportUncaughtError, useBlocState, useOwnedHolder } from '../../../platform/kit/index.ts';
import { ItemBodyCard, ItemBottomCard, ItemTopCard } from '../common/card_parts.tsx';
import type { DataDateRange, DataDateRangeSet } from '../common/periods.ts';
import { WidgetRanges } from '../common/widget_ranges.tsx';
import {
  ChangePeriodEvent,
  DravolikersScreenBloc,
  DravolikersStatus,
  GetDravolikersEvent,
  ScreenDravolikersBodyType,
} from '../bloc/dravolikers_bloc.ts';
import { GraphContainer, ReportErrorWidget } from '../widgets/report_error_widget.tsx';
import { ItemVerticalActivityCard } from '../widgets/item_vertical_activity_card.tsx';
import { ChartPeriod, GraphSlot, type GraphPhase } from '../widgets/graph_slot.tsx';
import { ReportTabs } from '../widgets/report_tabs.tsx';
import { LinearAgeChart, LinearSexChart } from './linear_charts.tsx';

/**
 * Indexed by the tab number, so the order must match the labels given to ReportTabs in GraphCard:
 * 0 is by_bonuses, 1 is by_activity.
 */
const chartTypes = [ScreenDravolikersBodyType.byBonuses, ScreenDravolikersBodyType.byActivity] as const;

function ReportCard({ children }: { readonly children: ReactNode }) {
  return (
    <Box>
      <ItemTopCard top={8} />
      <ItemBodyCard>{children}</ItemBodyCard>
      <ItemBottomCard />
    </Box>
  );
}

/**
 * The order of the checks decides the view: an unreadable answer offers a reload, whatever else is
 * not done shows the spinner, and a finished load shows the list.
 */
function BestDravolikers({ bloc }: { readonly bloc: DravolikersScreenBloc }) {
  const state = useBlocState(bloc);
  const router = useRouterOpt();
  const { bonusColor } = useThemeColors();
  if (state.status === DravolikersStatus.error && state.unreadable) {
    return (
      <GraphContainer>
        <ReportErrorWidget
          onRefresh={() => {
            bloc.add(new GetDravolikersEvent());
          }}
        />
      </GraphContainer>
    );
  }
  // Also takes an error that is not marked unreadable, so such a failure looks like loading.
  if (state.status !== DravolikersStatus.done) {
    return (
      <GraphContainer>
        <CircularProgress aria-label={tr('reports_dravoback_title_best_friends')} />
      </GraphContainer>
    );
  }
  // Missing items count as an empty list. The frame of the card stays even then, because
  // ScreenDravolikersBody draws it around this component.
  const users = state.bestDravolikers?.items ?? [];
  if (users.length === 0) return null;
  // A user without an id gets the index with an "i" before it as key, so the third such entry is
  // "i2" and cannot clash with a user whose id is 2.
  return (
    <Box>
      <Box
        role="list"
        aria-label={tr('reports_dravoback_title_best_friends')}
        sx={{ display: 'flex', overflowX: 'auto', px: '9px' }}
      >
        {users.map((user, i) => (
          <Box role="listitem" key={user.id ?? `i${String(i)}`}>
            <ItemVerticalActivityCard item={user} isVertical />
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: '19px', pb: '8px', px: '12px' }}>
        <Typography
          component="button"
          onClick={() => {
            // Without a router the click does nothing. A rejected navigation goes to
            // reportUncaughtError, since nothing awaits the promise here.
            if (router !== undefined) runUrl(router, '/report/all_friends').catch(reportUncaughtError);
          }}
          sx={{
            border: 0,
            background: 'none',
            cursor: 'pointer',
            fontSize: 12,
            fontWeight: 400,
            color: cssColor(bonusColor),
          }}
        >
          {tr('view_all')}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The initial status counts as loading, so the chart shows that it waits before its first event is
 * handled. The Record type makes a status without a phase a type error.
 */
const phases: Readonly<Record<DravolikersStatus, GraphPhase>> = {
  [DravolikersStatus.initial]: 'loading',
  [DravolikersStatus.loading]: 'loading',
  [DravolikersStatus.error]: 'error',
  [DravolikersStatus.done]: 'done',
};

function GraphContent({
  bloc,
  period,
  set,
  range,
  tab,
}: {
  readonly bloc: DravolikersScreenBloc;
  readonly period: ChartPeriod;
  readonly set: DataDateRangeSet;
  readonly range: DataDateRange;
  readonly tab: number;
}) {
  const state = useBlocState(bloc);
  // A tab number outside chartTypes falls back to the bonus chart.
  const type = chartTypes[tab] ?? ScreenDravolikersBodyType.byBonuses;
  // Watches range.key and not the range object, so a render with the same key asks nothing. The
  // type is that of the tab open when the key changes, and period.see has the last word on whether
  // to ask.
  useEffect(() => {
    if (period.see(range)) bloc.add(new ChangePeriodEvent(type, range.from, range.to));
    // A new period asks once; the tab's own change asks in the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [range.key]);
  // The refresh skips period.see on purpose: it has to ask again for a range that was already
  // seen.
  return (
    <GraphSlot
      phase={phases[state.graphStatus]}
      message={state.errorMessage}
      onRefresh={() => {
        bloc.add(new ChangePeriodEvent(type, range.from, range.to));
      }}
      period={period}
      set={set}
      range={range}
      series={state.graphData}
    />
  );
}

/**
 * Owns the ChartPeriod above both tabs, so changing the tab keeps the chosen period.
 */
function GraphCard({ bloc }: { readonly bloc: DravolikersScreenBloc }) {
  const period = useOwnedHolder(() => new ChartPeriod(), []);
  const [tab, setTab] = useState(0);
  const { colorButton } = useThemeColors();
  // The holder can be undefined, and WidgetRanges needs its ranges, so an empty container stands
  // in until it exists.
  if (period === undefined) return <GraphContainer>{null}</GraphContainer>;
  return (
    <Box>
      <ReportTabs
        labels={['by_bonuses', 'by_activity']}
        value={tab}
        onChange={(next) => {
          // A tab change leaves range.key as it was, so the effect in GraphContent stays silent
          // and the request has to be added here. The type comes from next, because tab still
          // holds the old value in this closure. With no last range yet, nothing is asked.
          setTab(next);
          const last = period.lastRange;
          const type = chartTypes[next];
          if (last !== undefined && type !== undefined) bloc.add(new ChangePeriodEvent(type, last.from, last.to));
        }}
      />
      <WidgetRanges controller={period.ranges} color={colorButton} showWeek={false} padding="10px 10px 0 10px">
        {(set, range) => <GraphContent bloc={bloc} period={period} set={set} range={range} tab={tab} />}
      </WidgetRanges>
    </Box>
  );
}

/**
 * Returns null before any ReportCard is drawn, so without groups the frames and titles disappear
 * too, unlike the frame of the best list.
 */
function AgeAndSexGroups({ bloc }: { readonly bloc: DravolikersScreenBloc }) {
  const groups = useBlocState(bloc).ageAndSexGroups;
  if (groups === undefined || groups.length === 0) return null;
  const title = (key: string) => (
    <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, mb: '12px' }}>
      {tr(key)}
    </Typography>
  );
  return (
    <>
      <ReportCard>
        <Box sx={{ p: '12px' }}>
          {title('age')}
          <LinearAgeChart groups={groups} />
        </Box>
      </ReportCard>
      <ReportCard>
        <Box sx={{ p: '12px' }}>
          {title('gender')}
          <LinearSexChart groups={groups} />
        </Box>
      </ReportCard>
    </>
  );
}

/** The body: the best dravolikers, the chart of a period, and the split by age and sex. */
export function ScreenDravolikersBody({ bloc }: { readonly bloc: DravolikersScreenBloc }) {
  // Does not read the state itself: each card follows the bloc on its own, and this box just
  // scrolls them together.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', pb: '16px' }}>
      <ReportCard>
        <BestDravolikers bloc={bloc} />
      </ReportCard>
      <ReportCard>
        <GraphCard bloc={bloc} />
      </ReportCard>
      <AgeAndSexGroups bloc={bloc} />
    </Box>
  );
}

/** The member's dravolikers report. */
export function ScreenDravolikers() {
  useTranslations();
  // The load event is added where the bloc is made, and the empty dependency list keeps that bloc
  // across renders, so a redraw does not load the report again.
  const bloc = useOwnedHolder(() => {
    const made = new DravolikersScreenBloc();
    made.add(new GetDravolikersEvent());
    return made;
  }, []);
  // The title shows even while there is no bloc; just the body waits for it.
  return createScaffold({
    title: tr('reports_dravoback_title_best_friends'),
    body: bloc === undefined ? null : <ScreenDravolikersBody bloc={bloc} />,
  });
}
