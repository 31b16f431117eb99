/*
 * Shows one period's chart with its total, legend and long-press trackball. Series come either
 * ready from the caller or from a graph request whose answer becomes a single item; both ways end
 * in ChartBody, which turns items into chart data, then into the chart's option. The trackball
 * keeps its state in refs and drives the chart by dispatched actions, so moving a finger does not
 * render the page again. It also reports when it starts and ends, so that the surrounding pager
 * can be held still.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, type PointerEvent } from 'react';
import { clock } from '../../../../platform/clock/index.ts';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import type { RequestArgs } from '../../../../core/data_loader/response.ts';
import { DataLoaderDynamicBuilder } from '../../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { cssColor, useThemeColors, type Color } from '../../../../core/utils/themes/index.ts';
import { EChart, type EChartHandle } from '../../../common/echarts/echart.tsx';
import type { DataDateRange, DataDateRangeSet } from '../../common/periods.ts';
import { reportScheme } from '../../../scheme.ts';
import { reportChartData, type ReportChartData } from './chart_data.ts';
import { reportChartOption } from './chart_option.ts';
import { EmptyGraph } from './empty_graph.tsx';
import '../../../../api/mlm_reports_api.ts';

/** How long a finger must rest on a chart before the trackball shows. */
export const trackballHoldMs = 500;

/**
 * When both `chartData` and `reportId` are given, `chartData` wins and nothing is requested.
 */
export interface ItemReportVantoloChartProps {
  readonly set: DataDateRangeSet;
  readonly range: DataDateRange;
  /** The series colour when an answer gives none. */
  readonly color: Color;
  /** The report whose graph the page loads; none when `chartData` is given. */
  readonly reportId?: string | undefined;
  /** Series drawn as given, with no request. */
  readonly chartData?: readonly DataDynamic[] | undefined;
  readonly userId?: number | undefined;
  /** Told of every answer the page is built from, cached or fresh. */
  readonly onLoadData?: ((range: DataDateRange, data: DataDynamic) => void) | undefined;
  /** The trackball holds the finger: the pager around must not move meanwhile. */
  readonly onTrackball?: ((active: boolean) => void) | undefined;
}

/**
 * A cached answer can be shown first and replaced by the requested one, so the builder has to cope
 * with more than one answer per page.
 */
const graphSettings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.CacheAndRequest };

/** The request arguments of one page's graph. */
export function graphArgs(reportId: string, range: DataDateRange, userId: number | undefined): RequestArgs {
  // The loader takes these by position, so the order must stay as it is.
  return [reportScheme(), reportId, userId, range.dateFromStr, range.dateToStr];
}

/**
 * Laid over the top of the page, partly in the margin that ChartBody leaves above the chart. A
 * part without a colour inherits the text colour.
 */
function Title({ data }: { data: ReportChartData }) {
  return (
    <Typography
      component="p"
      aria-label="chart total"
      sx={{ position: 'absolute', top: 5, left: 0, right: 0, textAlign: 'center', fontSize: 24, fontWeight: 500 }}
    >
      {data.title.map((part, i) => (
        <Box component="span" key={i} sx={part.color === undefined ? {} : { color: cssColor(part.color) }}>
          {part.text}
        </Box>
      ))}
    </Typography>
  );
}

function Legend({ data }: { data: ReportChartData }) {
  // Data with a single series carries no legend, and the chart then takes the freed height.
  if (data.legend === undefined) return null;
  return (
    <Box role="list" sx={{ display: 'flex', justifyContent: 'center', gap: '30px', my: '12px', flex: 'none' }}>
      {data.legend.map((entry, i) => (
        <Box role="listitem" key={i} sx={{ display: 'flex', alignItems: 'center', gap: '9px' }}>
          <Box
            sx={{
              width: 16,
              height: 16,
              borderRadius: '4px',
              bgcolor: entry.color === undefined ? 'transparent' : cssColor(entry.color),
            }}
          />
          <Typography sx={{ fontSize: 13 }}>{entry.title}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** Long press shows the trackball where the finger is, release hides it. */
function useTrackball(onTrackball: ((active: boolean) => void) | undefined) {
  const chart = useRef<EChartHandle | undefined>(undefined);
  // Three states: idle (no timer, not active), waiting (timer set) and showing (active, no timer).
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; active: boolean }>({
    timer: undefined,
    active: false,
  });
  const at = (event: PointerEvent<HTMLElement>) => {
    // The tip is placed in the chart's own pixels, so the element's corner is subtracted: clientX
    // 130 with the box at 30 gives x = 100.
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  // Ends whichever state is current and may be called repeatedly. A press released before the hold
  // time only loses its timer; the tip is hidden and the pager told only if the trackball was
  // showing.
  const stop = () => {
    const h = hold.current;
    if (h.timer !== undefined) clearTimeout(h.timer);
    h.timer = undefined;
    if (!h.active) return;
    h.active = false;
    chart.current?.dispatchAction({ type: 'hideTip' });
    onTrackball?.(false);
  };
  // Unmounting must cancel a waiting timer and release a locked pager. The cleanup is the first
  // render's `stop`: it reads the refs as they are then, but calls the `onTrackball` of that first
  // render.
  useEffect(() => stop, []); // eslint-disable-line react-hooks/exhaustive-deps
  return {
    onChartReady: (instance: EChartHandle) => {
      chart.current = instance;
    },
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        stop();
        // Taken now and not in the timer, because React clears `currentTarget` once the handler
        // has returned.
        const point = at(event);
        hold.current.timer = setTimeout(() => {
          // From here on moves drag the tip instead of cancelling the press.
          hold.current = { timer: undefined, active: true };
          onTrackball?.(true);
          chart.current?.dispatchAction({ type: 'showTip', ...point });
        }, trackballHoldMs);
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        if (hold.current.active) chart.current?.dispatchAction({ type: 'showTip', ...at(event) });
        else if (hold.current.timer !== undefined && (Math.abs(event.movementX) > 4 || Math.abs(event.movementY) > 4))
          stop();
      },
      onPointerUp: stop,
      onPointerCancel: stop,
      onPointerLeave: stop,
    },
  };
}

/** One chart page drawn from series items. */
export function ChartBody({
  items,
  set,
  range,
  color,
  onTrackball,
}: {
  items: readonly DataDynamic[];
  set: DataDateRangeSet;
  range: DataDateRange;
  color: Color;
  onTrackball?: ((active: boolean) => void) | undefined;
}) {
  const { textColor, inverseColor } = useThemeColors();
  // The clock is read only when the data is rebuilt, so the time that replaces an unreadable date
  // stays put across other renders.
  const data = useMemo(
    () => reportChartData(items, range, set.adapter, color, clock.get().now()),
    [items, range, set.adapter, color],
  );
  // Kept apart from the data so that a theme change rebuilds only the option.
  const option = useMemo(
    () => reportChartOption(data, { textColor, inverseColor, trackColor: color }),
    [data, textColor, inverseColor, color],
  );
  // The handlers are attached only when there are points; an empty page has no trackball.
  const { onChartReady, handlers } = useTrackball(onTrackball);
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, mt: '22px' }} {...(data.empty ? {} : handlers)}>
        {data.empty ? (
          <EmptyGraph />
        ) : (
          <EChart option={option} height="100%" onChartReady={onChartReady} label={range.name} />
        )}
      </Box>
      <Legend data={data} />
      <Title data={data} />
    </Box>
  );
}

/** One page of the report chart: the graph of one period, loaded (cached answer first) or as given. */
export function ItemReportVantoloChart(props: ItemReportVantoloChartProps) {
  const { set, range, color, reportId, chartData, userId, onLoadData, onTrackball } = props;
  // Keeps the same array between renders until the report, period or user changes.
  const args = useMemo(
    () => (reportId === undefined ? undefined : graphArgs(reportId, range, userId)),
    [reportId, range, userId],
  );
  // Stands after the hook above because hooks must run in the same order on every render.
  if (chartData !== undefined || args === undefined) {
    return <ChartBody items={chartData ?? []} set={set} range={range} color={color} onTrackball={onTrackball} />;
  }
  return (
    <DataLoaderDynamicBuilder
      loader={Api().mlmReportsApi.usersMlmReportGraph}
      args={args}
      settings={graphSettings}
      builder={(data) => {
        // The range goes along with the answer, so one callback can serve several pages.
        onLoadData?.(range, data);
        return <ChartBody items={[data]} set={set} range={range} color={color} onTrackball={onTrackball} />;
      }}
    />
  );
}
