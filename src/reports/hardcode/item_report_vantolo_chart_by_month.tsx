/*
 * Draws the dashboard's report block cards and the layout that sets two of them side by side. The
 * card settles one colour, from the block or the accent and lightened in the dark theme, and uses
 * it for both a positive total and the sparkline. The sparkline holds its own visibility state, so
 * its chart can come and go without the card rendering again.
 */
import { Box, Typography } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { CountersHelperOpt } from '../../core/interfaces/counters.ts';
import { DataPriceStyle } from '../../core/utils/currency/price_data.ts';
import { cssColor, lighten, useThemeColors, type Color } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { CardPart, QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { WidgetVisibilityObserver } from '../../core/widget/common/widget_visibility_observer.tsx';
import { createPriceRichText } from '../../core/widget/price/price_rich_text_widget.tsx';
import { EChart } from '../common/echarts/echart.tsx';
import { sparklineOption } from './chart_by_month_option.ts';
import { useDashboardGrey } from './dashboard_parts.tsx';
import type { DataReportBlock } from './dashboard_records.ts';

const totalStyle = new DataPriceStyle({ isBold: true, trimDecimals: true });
const placeholderBorder: Color = 0xffeef0f4;

/** The block's sparkline, 70 high; the chart is made only while the card is on screen. */
function Sparkline({ block, color }: { block: DataReportBlock; color: Color }) {
  const { grey } = useDashboardGrey();
  // Starts false, so the chart is missing until the observer reports the card visible. The outer
  // box keeps its height either way, and scrolling does not move the layout.
  const [inView, setInView] = useState(false);
  // The memo lives outside the chart, so a chart that comes back into view reuses the same option.
  // Points are compared by reference: changing the array in place would not redraw the line.
  const option = useMemo(
    () => sparklineOption(block.points, color, grey, placeholderBorder),
    [block.points, color, grey],
  );
  // With pointer events off, a tap on the chart lands on the card behind it.
  return (
    <Box sx={{ height: 70, mx: '5px', mb: '5px', pointerEvents: 'none' }}>
      <WidgetVisibilityObserver fill onVisibilityChange={setInView}>
        {inView && <EChart option={option} height={70} label={block.title} />}
      </WidgetVisibilityObserver>
    </Box>
  );
}

export interface ItemReportVantoloChartByMonthProps {
  readonly block: DataReportBlock;
  /** New items since the baseline; none for blocks that count none. */
  readonly countOfNew: number | undefined;
  /** Nothing: the card does not react to taps. */
  readonly onTap: (() => void) | undefined;
}

/** A report block: title with its new-item badge, subtitle, total and the sparkline of its recent history. */
export function ItemReportVantoloChartByMonth({ block, countOfNew, onTap }: ItemReportVantoloChartByMonthProps) {
  const { accentColor } = useThemeColors();
  const { grey, dark } = useDashboardGrey();
  const base = block.color ?? accentColor;
  const color = dark ? lighten(base, 10) : base;
  // Number() lets a numeric text such as "12.50" count as positive. Zero, a negative amount, a
  // missing total or text that is no number gives false, and the total is then grey.
  const positive = block.total !== undefined && Number(block.total) > 0;
  // The rows add up to 5 + 40 + 20 + 26 + 70 + 5 = 166 inside the card, whatever data is missing.
  // The badge is tested against undefined, so a count of 0 is still shown.
  return (
    <QuorixCard
      part={CardPart.Whole}
      onTap={onTap}
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pt: '5px' }}>
          <Box sx={{ height: 40, display: 'flex', alignItems: 'center', gap: '4px', px: '10px' }}>
            <Typography component="h2" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 500 }}>
              {block.title}
            </Typography>
            {countOfNew !== undefined && (
              <Box component="span" role="status" aria-label={tr('new_plural')}>
                {CountersHelperOpt()?.createCustomCounterWidget(countOfNew, { showZero: true, sizeOffset: 1 })}
              </Box>
            )}
          </Box>
          <Typography noWrap sx={{ height: 20, px: '10px', fontSize: 13, fontWeight: 500, color: cssColor(grey) }}>
            {block.subtitle}
          </Typography>
          <Box sx={{ height: 26, px: '10px', overflow: 'hidden', whiteSpace: 'nowrap' }}>
            {createPriceRichText(block.total, block.unit, {
              size: 24,
              color: positive ? color : grey,
              style: totalStyle,
            })}
          </Box>
          <Sparkline block={block} color={color} />
        </Box>
      }
    />
  );
}

/** Two block cards side by side; a last card without a partner leaves an empty half. */
export function ItemReportVantoloChartByMonthGroup({
  first,
  second,
}: {
  readonly first: ReactNode;
  readonly second: ReactNode;
}) {
  // Equal flex with a zero minimum width keeps both halves the same size; without that minimum, a
  // long unwrapped title would widen its own half.
  return (
    <Box role="group" sx={{ pt: '8px', px: '8px', display: 'flex', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{first}</Box>
      <Box data-testid={second === undefined ? 'empty-half' : undefined} sx={{ flex: 1, minWidth: 0 }}>
        {second}
      </Box>
    </Box>
  );
}
