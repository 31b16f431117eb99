import { Box, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../../core/data_loader/view/data_loader_builder_settings.ts';
import { useDataLoaderState } from '../../../core/data_loader/view/data_loader_state_context.ts';
import { DataLoaderDynamicListBuilder } from '../../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { LoaderProgress } from '../../../core/data_loader/view/loader_progress.tsx';
import { ProgressListItem } from '../../../core/data_loader/view/progress_list_item.tsx';
import type { QuorixDataDynamicLoader } from '../../../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../../core/data_loader/response.ts';
import { hexToColor } from '../../../core/extensions/color_extensions.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { runUrl } from '../../../core/utils/route/run_url.ts';
import { useThemeColors, type Color } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { CardPart, QuorixCard } from '../../../core/widget/common/quorix_card.tsx';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { useRouterOpt } from '../../../core/widget/message/use_router_opt.ts';
import { AppBarActionWidget, createScaffold } from '../../../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import { ItemBottomCard } from '../common/card_parts.tsx';
import { createWidgetLeading } from '../common/widget_leading.tsx';
import { WidgetRanges } from '../common/widget_ranges.tsx';
import type { WidgetRangesController } from '../common/widget_ranges_controller.ts';
import type { DataDateRange } from '../common/periods.ts';
import { reportScheme } from '../../scheme.ts';
import { WidgetReportsVantoloChartsGroup } from './chart/widget_reports_vantolo_charts_group.tsx';
import '../../../api/mlm_reports_api.ts';

export const memoryOrRequest = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.MemoryCacheOrRequest,
};
/** The detail lists: the cached page first, then the fresh one. */
export const listSettings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.CacheAndRequest };

/** A report block's colour: its "color" when that is "#" and six hex digits, else the accent colour. */
export function useBlockColor(block: DataDynamic): Color {
  const { accentColor } = useThemeColors();
  return hexToColor(block.getString('color')) ?? accentColor;
}

/** The app-bar action that opens the messenger. */
export function ChatAction() {
  const router = useRouterOpt();
  return (
    <AppBarActionWidget
      icon="ic_chat_v2_svg"
      size={24}
      label={tr('chat')}
      onTap={() => {
        if (router !== undefined) runUrl(router, '/sim').catch(reportUncaughtError);
      }}
    />
  );
}

export interface VantoloDetailFrameProps {
  /** "income", "clients", "active-partners" or "turnover". */
  readonly blockId: string;
  /** The viewed partner; none for the signed-in member. */
  readonly userId?: number | undefined;
  /** Whether the screen has a user at all (the income screen has none and keeps the default back button). */
  readonly withUser: boolean;
  /** The body for the screen's block; nothing while the screen's state is being made. */
  readonly children: ((block: DataDynamic) => ReactNode) | undefined;
}

/**
 * The frame of the detail reports: title, messenger action, the viewed partner's avatar, and the report answer
 * the dashboard loaded (from memory when it is there) with the screen's block picked from its "blockList".
 */
export function VantoloDetailFrame({ blockId, userId, withUser, children }: VantoloDetailFrameProps) {
  useTranslations();
  const leading = withUser ? createWidgetLeading(userId) : {};
  return createScaffold({
    title: tr('reports'),
    ...leading,
    actions: [<ChatAction key="chat" />],
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        {children === undefined ? (
          <LoaderProgress />
        ) : (
          <DataLoaderDynamicBuilder
            loader={Api().mlmReportsApi.reports}
            args={[reportScheme(), userId]}
            settings={memoryOrRequest}
            builder={(data) => {
              const block = data.firstOrNull('blockList', (b) => b.getString('id') === blockId);
              return block === undefined ? <Box /> : children(block);
            }}
          />
        )}
      </FullHeightBody>
    ),
  });
}

export interface ReportSectionProps {
  readonly block: DataDynamic;
  readonly controller: WidgetRangesController;
  readonly color: Color;
  readonly userId?: number | undefined;
  /** Override of the heading; the block's "title" by default. */
  readonly title?: string | undefined;
  /** The chart's report; the block's id by default. */
  readonly reportId?: string | undefined;
  readonly showWeek?: boolean | undefined;
  /** Told of every chart answer. */
  readonly onLoadData?: ((range: DataDateRange, data: DataDynamic) => void) | undefined;
}

/** The report section card: the block's heading, the period selector and the paged chart of the block's report. */
export function ReportSection(props: ReportSectionProps) {
  const { block, controller, color, userId, title, showWeek, onLoadData } = props;
  const reportId = props.reportId ?? block.getString('id') ?? '';
  return (
    <Box sx={{ pt: '12px' }}>
      <QuorixCard
        part={CardPart.Whole}
        child={
          <Box sx={{ p: '12px' }}>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500, mb: '8px' }}>
              {title ?? block.getString('title') ?? ''}
            </Typography>
            <WidgetRanges controller={controller} color={color} showWeek={showWeek}>
              {(set, range) => (
                <WidgetReportsVantoloChartsGroup
                  key={set.title}
                  controller={controller}
                  set={set}
                  range={range}
                  color={color}
                  reportId={reportId}
                  userId={userId}
                  onLoadData={onLoadData}
                />
              )}
            </WidgetRanges>
          </Box>
        }
      />
    </Box>
  );
}

/** A list row standing for a failed list answer: the empty view whose button asks the list again. */
export function ListFailedRow() {
  const state = useDataLoaderState();
  return (
    <Box sx={{ pt: '8px' }}>
      <WidgetEmptyView
        onRefresh={() => {
          void state?.requestUpdate();
        }}
      />
    </Box>
  );
}

/** Card rows keep the list's side gap. */
export function Row({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ px: '12px' }}>{children}</Box>;
}

export interface ReportListProps {
  readonly loader: QuorixDataDynamicLoader;
  readonly args: RequestArgs;
  /** The header cards (section, filters): the first rows whatever the list's state. */
  readonly headers: readonly ReactElement[];
  /** Closes the header card under the progress and failure rows too. */
  readonly closeHeaders?: boolean | undefined;
  /** The rows of an answer after the headers. */
  readonly rows: (data: DataDynamic) => readonly ReactElement[];
  /** Told of every fresh answer, after it is shown. */
  readonly onAnswer?: ((data: DataDynamic) => void) | undefined;
}

/** A detail list: its header cards first, then the answer's rows, a progress row or the failed row. */
export function ReportList({ loader, args, headers, closeHeaders = false, rows, onAnswer }: ReportListProps) {
  const closing = closeHeaders
    ? [
        <Row key="bottom">
          <ItemBottomCard />
        </Row>,
      ]
    : [];
  return (
    <DataLoaderDynamicListBuilder
      loader={loader}
      args={args}
      settings={listSettings}
      emptyScreenSettings={{ text: tr('no_data') }}
      itemsBuilder={(data) => [...headers, ...rows(data)]}
      progressItemsBuilder={() => [...headers, ...closing, <ProgressListItem key="progress" />]}
      errorItemsBuilder={() => [...headers, ...closing, <ListFailedRow key="failed" />]}
      onResponse={(response) => {
        if (response.isHttpOk) onAnswer?.(response.data);
      }}
    />
  );
}
