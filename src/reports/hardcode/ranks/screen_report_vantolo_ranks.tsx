/*
 * Shows the ranks report of a member: the highest rank, the ranks newly reached in a chosen
 * period, and the highest ranks of the partners. One RanksHolder per user keeps the state that
 * outlives a render, namely the loader controllers, the period selector and the title. Two nested
 * loaders fetch the outer data, and the new ranks load on their own inside their card, so a change
 * of period or a failure there leaves the rest in place. The title takes a separate path: it is
 * read from the summary in memory or loaded once by the holder.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { AppType } from '../../../core/app_type.ts';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../../core/data_loader/view/data_loader_controller.ts';
import { LoaderProgress } from '../../../core/data_loader/view/loader_progress.tsx';
import { PullToRefresh } from '../../../core/data_loader/view/pull_to_refresh.tsx';
import { Api } from '../../../core/interfaces/api.ts';
import { JsonKind } from '../../../core/json/index.ts';
import { useThemeColors } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { CardPart, QuorixCard } from '../../../core/widget/common/quorix_card.tsx';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import {
  ChangeNotifier,
  reportUncaughtError,
  useListenable,
  useNotifier,
  useOwnedHolder,
} from '../../../platform/kit/index.ts';
import { useNavigatorOpt, type Navigator } from '../../../platform/router/index.ts';
import { reportScheme } from '../../scheme.ts';
import {
  defaultMTStartTime,
  defaultZRStartTime,
  EnumDateRangeDefaultPeriod,
  type DataDateRange,
} from '../common/periods.ts';
import { createWidgetLeading } from '../common/widget_leading.tsx';
import { WidgetRanges } from '../common/widget_ranges.tsx';
import { WidgetRangesController } from '../common/widget_ranges_controller.ts';
import { ChatAction } from '../details/vantolo_detail_frame.tsx';
import type { DataItemRankCard } from './data_item_rank_card.ts';
import { ItemMyMaxRank } from './item_my_max_rank.tsx';
import { RankStrip } from './item_ranks.tsx';
import { ScreenUsersByRank, type RankKind } from './screen_users_by_rank.tsx';
import '../../../api/mlm_reports_api.ts';

const cacheAndRequest = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.CacheAndRequest };
const memoryOrCacheAndRequest = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.MemoryCacheOrCacheAndRequest,
};

/** The current rank's name in a summary answer. */
function currentRankName(summary: DataDynamic | undefined): string | undefined {
  // No summary and a summary without a name both give undefined.
  return summary?.getFromPath(JsonKind.string, ['rank', 'current', 'name']);
}

/** Pushes the partners behind a rank card. */
export function openUsersByRank(
  navigator: Navigator | undefined,
  card: DataItemRankCard,
  kind: RankKind,
  userId: number | undefined,
  range?: DataDateRange,
): void {
  // Without a navigator nothing happens. Without a range both dates stay undefined, and the list
  // of partners is not limited to a period.
  navigator
    ?.pushView(
      <ScreenUsersByRank
        title={card.name}
        scheme={reportScheme()}
        kind={kind}
        userId={userId}
        rankId={card.id}
        dateFrom={range?.dateFromStr}
        dateTo={range?.dateToStr}
      />,
      { screenName: 'ScreenUsersByRank' },
    )
    .catch(reportUncaughtError);
}

/**
 * What the ranks report keeps while it is shown: the controllers of its two outer loaders, the new ranks' period
 * selector, and the title read from the summary when the screen was opened without one in memory.
 */
export class RanksHolder extends ChangeNotifier {
  /**
   * The holder creates both controllers and the period selector, so its close method has to
   * dispose them.
   */
  readonly controllerMaxRank = new DataLoaderController<DataDynamic>();
  readonly controllerMaxRanks = new DataLoaderController<DataDynamic>();
  /**
   * The start date bounds how far back "all time" reaches. It depends on the edition: "mt" has its
   * own start, and any other edition takes the second one.
   */
  readonly ranges = new WidgetRangesController({
    startDate: AppType.current.code === 'mt' ? defaultMTStartTime() : defaultZRStartTime(),
    defaultPeriod: EnumDateRangeDefaultPeriod.CurrentMonth,
  });
  #title: string | undefined;
  /**
   * Belongs to the holder, so a new holder, made for another user, may load its title again.
   */
  #titleAsked = false;
  #closed = false;

  constructor(readonly userId: number | undefined) {
    super();
  }

  get summaryArgs(): [string, number | undefined] {
    // The memory lookup, the stored answer and the request all use these arguments, so they speak
    // of the same summary.
    return [reportScheme(), this.userId];
  }

  /** The current rank's name: from the summary in memory, else from the one this screen loaded. */
  get title(): string {
    const inMemory = Api().mlmReportsApi.reports.getDataMemory({ args: this.summaryArgs });
    // An answer in memory wins even when it has no name: {"rank":{}} gives an empty title and does
    // not fall back to the loaded one.
    return (inMemory === undefined ? this.#title : currentRankName(inMemory)) ?? '';
  }

  /** Loads the summary for the title once per screen: the stored answer first, then the server's. */
  async loadTitle(): Promise<void> {
    const loader = Api().mlmReportsApi.reports;
    // An answer already in memory is enough for the title, so nothing is loaded then.
    if (this.#titleAsked || loader.getDataMemory({ args: this.summaryArgs }) !== undefined) return;
    // Set before the first await, so a second call made while the load is running returns at once.
    this.#titleAsked = true;
    const stored = await loader.getData({ args: this.summaryArgs });
    // Shows the stored name while the request is still on its way.
    if (stored !== undefined) this.#learn(currentRankName(stored));
    const response = await loader.sendRequest({ args: this.summaryArgs });
    // A failed response is passed over, so a name learned from the stored answer stays.
    if (response.isHttpOk) this.#learn(currentRankName(response.data));
  }

  #learn(title: string | undefined): void {
    // A load is not cancelled by close and may finish after it; this check keeps it from notifying
    // listeners of a disposed holder.
    if (this.#closed) return;
    // A later answer without a name replaces an earlier name too, and the title becomes empty.
    this.#title = title;
    this.notifyListeners();
  }

  close(): void {
    // Tells a running loadTitle that its result is no longer wanted.
    this.#closed = true;
    this.controllerMaxRank.dispose();
    this.controllerMaxRanks.dispose();
    this.ranges.dispose();
    this.dispose();
  }
}

function Heading({ text }: { readonly text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500, px: '12px', pt: '12px', pb: '8px' }}>
      {text}
    </Typography>
  );
}

function NewRanks({ holder }: { readonly holder: RanksHolder }) {
  const { accentColor } = useThemeColors();
  const navigator = useNavigatorOpt();
  // The loader is keyed by the range, so a new period mounts a fresh loader and the strip of the
  // old period is not carried over. The fixed height of the box keeps the card steady while it
  // loads.
  return (
    <QuorixCard
      part={CardPart.Whole}
      child={
        <Box sx={{ pb: '8px' }}>
          <Heading text={tr('reports_vantolo_new_ranks')} />
          <WidgetRanges controller={holder.ranges} color={accentColor} showWeek={false} padding="0 12px">
            {(_set, range) => (
              <Box sx={{ height: 140, pt: '8px' }}>
                <DataLoaderDynamicBuilder
                  key={range.key}
                  loader={Api().mlmReportsApi.usersMlmReportRanksNew}
                  args={[reportScheme(), holder.userId, undefined, range.dateFromStr, range.dateToStr, false]}
                  settings={memoryOrCacheAndRequest}
                  builder={(data) => (
                    <RankStrip
                      data={data}
                      onTap={(card) => {
                        // Hands over the range now shown, so the partners listed are those counted
                        // on the card.
                        openUsersByRank(navigator, card, 'new', holder.userId, range);
                      }}
                    />
                  )}
                />
              </Box>
            )}
          </WidgetRanges>
        </Box>
      }
    />
  );
}

interface WithDataProps {
  readonly holder: RanksHolder;
  readonly maxRank: DataDynamic;
  readonly maxRanks: DataDynamic;
}

function BuildWithData({ holder, maxRank, maxRanks }: WithDataProps) {
  const navigator = useNavigatorOpt();
  const scroller = useRef<HTMLDivElement>(null);
  // The rank sits inside the first user record. If that record exists but has no rank, the card
  // below is still drawn, with an empty name and icon.
  const mine = maxRank.createList('data')?.[0]?.createDynamic('rank');
  const refresh = async () => {
    // The two updates run one after the other, so the pull is finished only when both are; if the
    // first rejects, the second is not started.
    await holder.controllerMaxRank.requestUpdate();
    await holder.controllerMaxRanks.requestUpdate();
  };
  // A pull counts only when the list is scrolled to its top. Before the element exists the
  // position is taken as 0, and `<=` also accepts the negative values some browsers report while
  // overscrolling.
  return (
    <PullToRefresh onRefresh={refresh} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
      <Box
        ref={scroller}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          p: '12px',
          boxSizing: 'border-box',
        }}
      >
        {maxRank.createList('data')?.[0] !== undefined && (
          <ItemMyMaxRank
            name={mine?.getString('name') ?? ''}
            icon={mine?.getString('icon') ?? ''}
            userId={holder.userId}
          />
        )}
        <NewRanks holder={holder} />
        <QuorixCard
          part={CardPart.Whole}
          child={
            <Box sx={{ pb: '8px' }}>
              <Heading text={tr('reports_vantolo_max_ranks')} />
              <RankStrip
                data={maxRanks}
                onTap={(card) => {
                  // No range is passed, because highest ranks are not bound to a period.
                  openUsersByRank(navigator, card, 'max', holder.userId);
                }}
              />
            </Box>
          }
        />
      </Box>
    </PullToRefresh>
  );
}

function Body({ holder }: { readonly holder: RanksHolder }) {
  const { mlmReportsApi } = Api();
  const [scheme, userId] = holder.summaryArgs;
  // The arguments are positional, so the undefined ones hold places; the 0 is sent as line=0. The
  // memo keeps the array the same when the screen renders again only for its title.
  const maxRankArgs = useMemo(
    () => [scheme, 'max', userId, 0, undefined, undefined, undefined, undefined, undefined],
    [scheme, userId],
  );
  const maxRanksArgs = useMemo(() => [scheme, userId, undefined, undefined, undefined, false], [scheme, userId]);
  // The second loader lives in the first one's builder: the highest ranks are requested once the
  // highest rank has data, and a failure of the outer request takes the place of the whole body.
  return (
    <DataLoaderDynamicBuilder
      loader={mlmReportsApi.usersMlmReportRanksUsers}
      args={maxRankArgs}
      settings={cacheAndRequest}
      controller={holder.controllerMaxRank}
      builder={(maxRank) => (
        <DataLoaderDynamicBuilder
          loader={mlmReportsApi.usersMlmReportRanksMax}
          args={maxRanksArgs}
          settings={cacheAndRequest}
          controller={holder.controllerMaxRanks}
          builder={(maxRanks) => <BuildWithData holder={holder} maxRank={maxRank} maxRanks={maxRanks} />}
        />
      )}
    />
  );
}

/**
 * Also drawn while there is no holder yet, with an empty title and a progress sign, so the frame
 * is there from the first render.
 */
function RanksScaffold({ holder }: { readonly holder: RanksHolder | undefined }) {
  return createScaffold({
    title: holder?.title ?? '',
    ...createWidgetLeading(holder?.userId),
    actions: [<ChatAction key="chat" />],
    hasSafeArea: false,
    body: <FullHeightBody>{holder === undefined ? <LoaderProgress /> : <Body holder={holder} />}</FullHeightBody>,
  });
}

function Titled({ holder }: { readonly holder: RanksHolder }) {
  // Two sources can change the title: the holder, when its own load learns a name, and the summary
  // loader, whose memory the title getter reads first.
  useNotifier(holder);
  useListenable(Api().mlmReportsApi.reports);
  // Runs after the first render and again for a new holder; loadTitle itself decides whether there
  // is anything to load.
  useEffect(() => {
    holder.loadTitle().catch(reportUncaughtError);
  }, [holder]);
  return <RanksScaffold holder={holder} />;
}

/** The ranks report of the member or of a partner: the highest rank, the ranks newly reached, the highest ranks. */
export function ScreenReportVantoloRanks({ userId }: { readonly userId?: number | undefined }) {
  useTranslations();
  // A changed userId makes a new holder, so title, period and controllers start afresh. Titled is
  // a component of its own because its hooks need a holder and hooks cannot be called
  // conditionally.
  const holder = useOwnedHolder(() => new RanksHolder(userId), [userId]);
  return holder === undefined ? <RanksScaffold holder={undefined} /> : <Titled holder={holder} />;
}
