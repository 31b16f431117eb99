/*
 * Draws a report item as a header, an optional period switch and a chart of the item's history.
 * The chosen period goes into the loader's arguments and also serves as its key, so a change of
 * period mounts a new loader and requests that period's history. The answer is turned into points
 * and a chart option, while the tap handler starts a timer that hides the point's label. In the
 * dark theme the header takes its colours from the theme, not from the item.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../../core/data_loader/view/data_loader_builder.tsx';
import { Api } from '../../../core/interfaces/api.ts';
import {
  cssColor,
  isDarkTheme,
  primaryColor,
  surfaceColor,
  themeColors,
  white,
  withOpacity,
} from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { WidgetSegmentControl } from '../../../core/widget/common/widget_segment_control.tsx';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { clock, type TimerHandle } from '../../../platform/clock/index.ts';
import { EChart, type EChartHandle } from '../../common/echarts/echart.tsx';
import type { DataReportItem } from '../data.ts';
import { adjusted, grey, hairlineColor, itemColor, valueColor, valueText } from './item_look.ts';
import {
  chartKind,
  chartPeriod,
  chartPeriods,
  chartPoints,
  chartTitle,
  itemChartOption,
  tipHideMs,
  type ChartLook,
} from './item_chart_option.ts';
import '../../../api/counters_api.ts';

function Header({ item }: { item: DataReportItem }) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  const colors = themeColors(theme);
  // The item's own colours apply in the light theme alone, each with a fallback when the item
  // names none. The dark theme ignores them, so a light background chosen for an item cannot end
  // up under white text.
  const circle = dark ? primaryColor(theme) : (itemColor(item, 'iconBackgroundColor') ?? colors.accentColor);
  const background = dark ? surfaceColor(theme) : (itemColor(item, 'backgroundColor') ?? white);
  const text = dark ? white : (itemColor(item, 'textColor') ?? colors.textColor);
  // Undefined leaves out the whole value block, and the unit and the sub line go with it.
  const shown = valueText(item.value);
  const strong = cssColor(adjusted(theme, valueColor(text, shown)));
  const icon = item.data.getString('icon');
  const unit = item.data.getString('unit');
  const sub = item.data.getString('sub');
  return (
    <Box
      sx={{
        height: 56,
        pl: '16px',
        pr: '6px',
        display: 'flex',
        alignItems: 'center',
        bgcolor: cssColor(adjusted(theme, background)),
        borderBottom: `0.5px solid ${cssColor(hairlineColor(theme))}`,
      }}
    >
      {icon !== undefined && (
        <Box
          sx={{ width: 40, height: 40, p: '5px', mr: '8px', borderRadius: '40px', boxSizing: 'border-box' }}
          style={{ backgroundColor: cssColor(adjusted(theme, circle)) }}
        >
          <WidgetImage source={icon} width={30} height={30} fit="contain" alt="" />
        </Box>
      )}
      <Typography sx={{ flex: 1, minWidth: 0, mr: '5px', color: strong }}>{item.name}</Typography>
      {shown !== undefined && (
        <Box sx={{ maxWidth: 250, textAlign: 'end', mr: '6px', color: strong }}>
          <Box component="span" sx={{ fontSize: 13.5, fontWeight: 500 }}>
            {shown}
          </Box>
          {unit !== undefined && <Box component="span" sx={{ fontSize: 13.5 }}>{` ${unit}`}</Box>}
          {sub !== undefined && <Box sx={{ fontSize: 10 }}>{sub}</Box>}
        </Box>
      )}
      {item.clickable ? (
        <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 16, color: strong }} />
      ) : (
        <Box sx={{ width: 16 }} />
      )}
    </Box>
  );
}

/** Hides a tapped point's label after the kind's time; a new tap starts the time again. */
function useTipTimer(hideMs: number | undefined) {
  // The chart and the timer are kept in refs because changing them must not cause a render, and
  // because the callbacks need the latest handle whichever render they were made in.
  const chart = useRef<EChartHandle | undefined>(undefined);
  const timer = useRef<TimerHandle | undefined>(undefined);
  // Forgets the handle after clearing it, so calling this again without a running timer does
  // nothing.
  const cancel = () => {
    if (timer.current !== undefined) clock.get().clear(timer.current);
    timer.current = undefined;
  };
  // Stops a pending timer on unmount, so it cannot act on a chart that is gone. The cancel
  // function of the first render is enough here, as it reads the ref when it is called.
  useEffect(() => cancel, []);
  return {
    onChartReady: (instance: EChartHandle) => {
      chart.current = instance;
    },
    onTap: () => {
      if (hideMs === undefined) return;
      // Without this the earlier timer would hide the newer label too soon. With 3000 ms, taps at
      // 0 and 2000 ms keep the label until 5000 ms, not 3000.
      cancel();
      timer.current = clock.get().setTimeout(() => {
        timer.current = undefined;
        // The chart may not have reported itself ready yet, in which case there is nothing to
        // hide.
        chart.current?.dispatchAction({ type: 'hideTip' });
      }, hideMs);
    },
  };
}

function HistoryChart({ item, answer, period }: { item: DataReportItem; answer: DataDynamic; period: number }) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  const colors = themeColors(theme);
  // The kind sets both the look of the chart and the time its label stays, so the two always
  // match.
  const kind = chartKind(item.data.getInt('chartType'));
  const look: ChartLook = {
    kind,
    lineColor: adjusted(theme, itemColor(item, 'chartLineColor') ?? colors.accentColor),
    fadeTo: dark ? surfaceColor(theme) : white,
    textColor: colors.textColor,
    accentColor: colors.accentColor,
    borderColor: dark ? colors.mutedColor : white,
    pattern: chartPeriod(period).pattern,
  };
  // The points are read again when a new answer arrives, not on each render. The option is still
  // rebuilt each time, because it also depends on the theme.
  const points = useMemo(() => chartPoints(answer), [answer]);
  const option = itemChartOption(points, look);
  const { onChartReady, onTap } = useTipTimer(tipHideMs(kind));
  // Used twice: as the text above the chart and as the chart's label for assistive technology.
  const title = chartTitle(tr('chart_tv_sum_title'), answer);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontSize: 12, textAlign: 'center' }}>{title}</Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <EChart option={option} height="100%" label={title} onChartReady={onChartReady} onEvents={{ click: onTap }} />
      </Box>
    </Box>
  );
}

/** A chart item: its header, a period switch when it names several, and the history of the chosen period. */
export function ItemChart({ item }: { readonly item: DataReportItem }) {
  const theme = useTheme();
  const periods = chartPeriods(item.data);
  const [current, setCurrent] = useState<number>();
  // The user's choice wins, then the item's first period. The "??" keeps period 0, which "||"
  // would skip as if nothing had been chosen.
  const period = current ?? periods?.first;
  const { accountId, reportId } = item;
  // A missing flag means true; an explicit false is kept and sent as false.
  const delta = item.data.getBool('deltaByDate') ?? true;
  // Stands after the hooks so that their order stays the same. Without a usable period the item
  // draws nothing, its header included, and sends no request.
  if (periods === undefined || period === undefined) return null;
  const args = Api().countersApi.argsUsersCounterHistoryV2(accountId, delta, period, reportId);
  const box = isDarkTheme(theme) ? surfaceColor(theme) : white;
  return (
    <Box sx={{ bgcolor: cssColor(withOpacity(grey, 10)) }}>
      <Header item={item} />
      {periods.tabs.length >= 2 && (
        <Box
          sx={{ px: '16px', py: '8px' }}
          onClick={(event) => {
            // Keeps a tap on the switch from reaching a click handler around the item. Taps on the
            // header still pass through.
            event.stopPropagation();
          }}
        >
          <WidgetSegmentControl
            titles={periods.tabs.map((tab) => tr(chartPeriod(tab).labelKey))}
            selectedIndex={periods.tabs.indexOf(period)}
            onChanged={(index) => {
              // Turns the segment's position back into a period number: with tabs 1 and 2, index 1
              // gives period 2. The reverse lookup gives -1 for a default outside the tabs, so no
              // segment is selected.
              const tab = periods.tabs[index];
              if (tab !== undefined) setCurrent(tab);
            }}
          />
        </Box>
      )}
      <Box
        sx={{ height: 180, mx: '8px', bgcolor: cssColor(box) }}
        onClick={(event) => {
          // A tap on the chart is meant for its point labels, so it must not trigger a handler
          // around the item either.
          event.stopPropagation();
        }}
      >
        <DataLoaderDynamicBuilder
          key={period}
          loader={Api().countersApi.usersCounterHistoryV2}
          args={args}
          builder={(answer) => <HistoryChart item={item} answer={answer} period={period} />}
        />
      </Box>
    </Box>
  );
}
