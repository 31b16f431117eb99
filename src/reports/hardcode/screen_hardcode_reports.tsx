/*
 * Draws the member's or a viewed partner's report dashboard and opens the reports behind it. The
 * screen component owns one holder per user id and hands it down; Body uses the holder's
 * controllers to load the raw answers, and BodyWithData turns them into records for the cards. In
 * the 'zr' edition the business pack loader wraps the reports loader, elsewhere the reports loader
 * stands alone. Rank stats take a path of their own, through a storage cell that no builder waits
 * for. The holder's rank check starts when the screen is shown and again at the end of a pull to
 * refresh.
 */
import { Box } from '@mui/material';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppType } from '../../core/app_type.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { ReportsOpt } from '../../core/interfaces/reports.ts';
import { JsonKind } from '../../core/json/index.ts';
import { showProgressWithRequestAsync } from '../../core/popup/request_popups.ts';
import { useStorage } from '../../core/storage/storage_builder.tsx';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { VisibilityTrigger, WidgetVisibilityObserver } from '../../core/widget/common/widget_visibility_observer.tsx';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { AppBarActionWidget, createScaffold } from '../../core/widget/scaffold/index.ts';
import { clock } from '../../platform/clock/index.ts';
import { reportUncaughtError, useListenable, useNotifier, useOwnedHolder } from '../../platform/kit/index.ts';
import { useNavigatorOpt, type AppRouter, type Navigator } from '../../platform/router/index.ts';
import { reportScheme } from '../scheme.ts';
import { createWidgetLeading } from './common/widget_leading.tsx';
import { _getCountersValue, countOfNew } from './counters_store.ts';
import { HardcodeReportsHolder } from './dashboard_holder.ts';
import { readBusinessPack, readRankStats, readSummary, type DataReportBlock } from './dashboard_records.ts';
import { ItemReportVantoloActivities } from './item_report_vantolo_activities.tsx';
import {
  ItemReportVantoloChartByMonth,
  ItemReportVantoloChartByMonthGroup,
} from './item_report_vantolo_chart_by_month.tsx';
import { ItemReportVantoloMemberProgramChartHorizontal } from './item_report_vantolo_member_program_chart_horizontal.tsx';
import { ItemReportVantoloUserRanks } from './item_report_vantolo_user_ranks.tsx';
import '../../api/mlm_reports_api.ts';
import '../../api/privileges_api.ts';

/**
 * Kept at module level so that both loaders get the very same object on every render.
 */
const dashboardSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.CacheAndRequest,
  refreshOnVisible: true,
};

/** The older report folders of the signed-in member, by edition. */
export function ownOldReportsPath(): string {
  const { code } = AppType.current;
  // The edition code picks a fixed account folder with its query; an edition other than these two
  // lands on the plain folder root.
  if (code === 'mt') return '/report/account_5_187?icon_all=true';
  if (code === 'zr') return '/report/account_5_257?icon_all=true';
  return '/report';
}

/** A block's detail report, the member's or the viewed partner's. */
export function blockPath(id: string, otherUserId: number | undefined): string {
  // The test is against undefined, so an id of 0 would still count as a partner. For example,
  // 'turnover' with user 7 gives /reports/vantolo/7/details/turnover, and without a user
  // /reports/vantolo/details/turnover.
  return otherUserId === undefined
    ? `/reports/vantolo/details/${id}`
    : `/reports/vantolo/${String(otherUserId)}/details/${id}`;
}

/** The old reports: the member's folders, or the partner's account in the folder screen. */
async function openOldReports(router: AppRouter, navigator: Navigator, otherUserId: number | undefined) {
  // The member's own folders are reached by a route alone, so no profile is needed on this branch.
  if (otherUserId === undefined) {
    await runUrl(router, ownOldReportsPath());
    return;
  }
  const profiles = Api().userApi.profileByUserId;
  const args = [otherUserId];
  // A profile already in memory is used at once; the request with its progress popup runs only
  // when memory gives null or undefined.
  const profile = profiles.getDataMemory({ args }) ?? (await showProgressWithRequestAsync(profiles, args));
  // If no profile comes back, accountId stays undefined and the folder screen is still opened with
  // it; the partner's user id travels as a separate argument.
  const accountId = profile?.getFromPath(JsonKind.int, ['account', 'id']);
  const reports = ReportsOpt();
  // Without a reports helper the tap ends here and no screen is pushed, even if the profile has
  // just been requested.
  if (reports === undefined) return;
  await navigator.pushView(reports.createReportsScreen(accountId, 'section_0_2', otherUserId), {
    screenName: 'ScreenReports',
  });
}

interface BodyProps {
  readonly holder: HardcodeReportsHolder;
  readonly toMarketLink: (() => void) | undefined;
}

/** The block cards in pairs, each with its count of new items and its detail report. */
function BlockRows({ blocks, holder }: { blocks: readonly DataReportBlock[]; holder: HardcodeReportsHolder }) {
  const router = useRouterOpt();
  // Read afresh on each render, with no subscription of its own: a new count shows up only when
  // something above draws this component again.
  const counters = _getCountersValue(holder.otherUserId, reportScheme());
  // The card keys join index and id, as in '0:clients', so two blocks with the same id still get
  // distinct keys.
  const cards = blocks.map((block, i) => {
    // An undefined onTap is how a card learns it can't be opened: the block is disabled or there
    // is no router around the screen.
    const open =
      !block.enabled || router === undefined
        ? undefined
        : () => {
            runUrl(router, blockPath(block.id, holder.otherUserId)).catch(reportUncaughtError);
          };
    return (
      <ItemReportVantoloChartByMonth
        key={`${String(i)}:${block.id}`}
        block={block}
        countOfNew={countOfNew(counters, block.id, block.wholeTotal)}
        onTap={open}
      />
    );
  });
  const rows: ReactNode[] = [];
  // Steps by two, so five cards give the rows 0-1, 2-3 and 4 alone, the last with an undefined
  // second card. An empty list gives no rows.
  for (let i = 0; i < cards.length; i += 2) {
    rows.push(<ItemReportVantoloChartByMonthGroup key={i} first={cards[i]} second={cards[i + 1]} />);
  }
  return <>{rows}</>;
}

/**
 * Only the reports are certain to be there. The business pack is undefined outside the 'zr'
 * edition, and the rank stats are undefined when their cell is empty or the last answer was a 3xx
 * or 4xx.
 */
interface BodyWithDataProps extends BodyProps {
  readonly reports: DataDynamic;
  readonly businessPack: DataDynamic | undefined;
  readonly rankStats: DataDynamic | undefined;
}

function BodyWithData({ holder, toMarketLink, reports, businessPack, rankStats }: BodyWithDataProps) {
  // Points at the scrolling box itself, because the pull gesture has to know that box's own scroll
  // position.
  const scroller = useRef<HTMLDivElement>(null);
  // The clock is read when a new reports object arrives and not on every render, so the summary
  // keeps the moment of its data when the screen is merely redrawn.
  const summary = useMemo(() => readSummary(reports, clock.get().now()), [reports]);
  const pack = useMemo(() => readBusinessPack(businessPack), [businessPack]);
  // Taken out as a plain value so that the memo below can depend on it. The holder stays the same
  // object when its date changes, so depending on the holder would leave the old ranks in place.
  const { comparisonDate } = holder;
  // Without a previous visit no new counts are shown; the cached answer itself stays as it came.
  const ranks = useMemo(
    () => (rankStats === undefined ? undefined : readRankStats(rankStats, comparisonDate !== undefined)),
    [rankStats, comparisonDate],
  );
  // The three steps run one after another and the returned promise settles after the last, so the
  // pull lasts as long as all of them together. A rejection in one step skips those after it.
  const refresh = async () => {
    await holder.controllerReports.requestUpdate();
    await holder.controllerBusinessPack.requestUpdate();
    await holder.checkPrivilegeRanks();
  };
  // A list that is not mounted yet counts as being at the top, and so does the negative scrollTop
  // some browsers report while bouncing. The activity card needs just one of activity and business
  // pack; rank and programme chart are left out when their data is missing.
  return (
    <PullToRefresh onRefresh={refresh} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
      <Box
        ref={scroller}
        role="region"
        aria-label={tr('reports')}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', pb: '16px', boxSizing: 'border-box' }}
      >
        {(summary.activity !== undefined || pack !== undefined) && (
          <ItemReportVantoloActivities
            activity={summary.activity}
            isMyUser={holder.isMyUser}
            businessPack={pack}
            toMarketLink={toMarketLink}
          />
        )}
        {summary.rank !== undefined && <ItemReportVantoloUserRanks rank={summary.rank} userId={holder.otherUserId} />}
        <BlockRows blocks={summary.blocks} holder={holder} />
        {ranks !== undefined && (
          <ItemReportVantoloMemberProgramChartHorizontal
            userId={holder.userId}
            ranks={ranks}
            comparisonDate={comparisonDate}
          />
        )}
      </Box>
    </PullToRefresh>
  );
}

/** The rank stats from their cell; an error body a 3xx or 4xx left there counts as none. */
function useRankStats(holder: HardcodeReportsHolder): DataDynamic | undefined {
  const loader = Api().privilegesApi.usersMlmPrivilegeV2RankStats;
  const args = [holder.userId];
  // The status checked below comes from the loader and not from the storage cell, so both are
  // listened to; with the cell alone, a change of status that left the value untouched could go
  // unnoticed.
  useListenable(loader);
  const { value } = useStorage(loader.getStorage({ args }));
  const last = loader.getLastResponse(args);
  // Both bounds are included: a 404 hides the cell's value, while a 200, a 503 or no response so
  // far lets it through.
  return last !== undefined && last.statusCode >= 300 && last.statusCode <= 499 ? undefined : value;
}

function Body({ holder, toMarketLink }: BodyProps) {
  // The holder is changed in place, so its identity tells React nothing; this subscription is what
  // redraws the body when the holder gives notice.
  useNotifier(holder);
  const rankStats = useRankStats(holder);
  const { mlmReportsApi } = Api();
  // Memoised on the holder so that the loaders see the same argument arrays from render to render,
  // and new ones only when another user id brings a new holder.
  const argsReports = useMemo(() => [reportScheme(), holder.userId], [holder]);
  const argsPrivilegeRanks = useMemo(() => [holder.userId], [holder]);
  // Used in two ways: called directly with undefined, or passed as the builder of the business
  // pack loader. In the second case the reports loader is mounted only once the outer builder
  // calls this function.
  const reportsView = (businessPack: DataDynamic | undefined) => (
    <DataLoaderDynamicBuilder
      loader={mlmReportsApi.reports}
      args={argsReports}
      settings={dashboardSettings}
      controller={holder.controllerReports}
      builder={(reports) => (
        <BodyWithData
          holder={holder}
          toMarketLink={toMarketLink}
          reports={reports}
          businessPack={businessPack}
          rankStats={rankStats}
        />
      )}
    />
  );
  // All hooks stand above this branch, so their order is the same in every edition.
  if (AppType.current.code !== 'zr') return reportsView(undefined);
  return (
    <DataLoaderDynamicBuilder
      loader={mlmReportsApi.usersMlmReportZrBusinessPack}
      args={argsPrivilegeRanks}
      settings={dashboardSettings}
      controller={holder.controllerBusinessPack}
      builder={reportsView}
    />
  );
}

export interface ScreenHardcodeReportsProps {
  /** The viewed partner; none for the signed-in member. */
  readonly userId?: number | undefined;
  /** The app bar's leading view; none: the back button, with the partner's avatar. */
  readonly leading?: ReactNode;
  /** What the store buttons of the activity cards do; none: no store buttons. */
  readonly toMarketLink?: (() => void) | undefined;
}

/**
 * The network-marketing dashboard: activity, rank progress, the report blocks and the programme chart, with the
 * counts of what is new since the main screen was entered and since the member's previous visit.
 */
export function ScreenHardcodeReports({ userId, leading, toMarketLink }: ScreenHardcodeReportsProps) {
  useTranslations();
  // A changed user id brings a new holder, and new controllers with it. While there is none, the
  // body shows the progress and the old-reports action does nothing.
  const holder = useOwnedHolder(() => new HardcodeReportsHolder(userId), [userId]);
  // The screen may be reported shown before its holder is made; the check then starts with the holder.
  const visible = useRef(false);
  useEffect(() => {
    if (visible.current) holder?.checkPrivilegeRanks().catch(reportUncaughtError);
  }, [holder]);
  const router = useRouterOpt();
  const navigator = useNavigatorOpt();
  // Only undefined falls back to the default back button; an explicit null is passed on as the
  // leading view.
  const lead = leading === undefined ? createWidgetLeading(userId) : { leading };
  const scaffold = createScaffold({
    title: tr('reports'),
    ...lead,
    actions: [
      <AppBarActionWidget
        key="old"
        icon="ic_tab_report2_svg"
        size={24}
        label={tr('report_dashboard_old_reports')}
        onTap={() => {
          if (router === undefined || navigator === undefined || holder === undefined) return;
          openOldReports(router, navigator, holder.otherUserId).catch(reportUncaughtError);
        }}
      />,
      <AppBarActionWidget
        key="chat"
        icon="ic_chat_v2_svg"
        size={24}
        label={tr('chat')}
        onTap={() => {
          if (router !== undefined) runUrl(router, '/sim').catch(reportUncaughtError);
        }}
      />,
    ],
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        {holder === undefined ? <LoaderProgress /> : <Body holder={holder} toMarketLink={toMarketLink} />}
      </FullHeightBody>
    ),
  });
  return (
    <WidgetVisibilityObserver
      fill
      trigger={VisibilityTrigger.Any}
      onVisibilityChange={(shown) => {
        // Together with the effect above this covers both orders: shown first, and the effect
        // starts the check once the holder exists; holder first, and this handler starts it. A ref
        // is enough because the value is not drawn.
        visible.current = shown;
        if (shown) holder?.checkPrivilegeRanks().catch(reportUncaughtError);
      }}
    >
      {scaffold}
    </WidgetVisibilityObserver>
  );
}
