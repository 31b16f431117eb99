import { Box } from '@mui/material';
import { useEffect } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import type { Color } from '../../../../core/utils/themes/index.ts';
import { PagerController, WidgetPager } from '../../../../core/widget/pager/index.ts';
import { useOwnedHolder } from '../../../../platform/kit/index.ts';
import type { DataDateRange, DataDateRangeSet } from '../../common/periods.ts';
import type { WidgetRangesController } from '../../common/widget_ranges_controller.ts';
import { ItemReportVantoloChart } from './item_report_vantolo_chart.tsx';

export interface WidgetReportsVantoloChartsGroupProps {
  /** The selector's controller, kept in step with the pages both ways. */
  readonly controller: WidgetRangesController;
  readonly set: DataDateRangeSet;
  readonly range: DataDateRange;
  readonly color: Color;
  /** Each page loads this report's graph; none with `data`. */
  readonly reportId?: string | undefined;
  /** Every page draws these series, with no request. */
  readonly data?: readonly DataDynamic[] | undefined;
  readonly userId?: number | undefined;
  readonly onLoadData?: ((range: DataDateRange, data: DataDynamic) => void) | undefined;
}

export const chartsGroupHeight = 200;

/**
 * The paged chart under a period selector: one page per period of the current kind. A swipe selects the page's
 * period; a period chosen in the selector brings its page, without animation. Build it keyed by the kind's title,
 * so a new kind gets a new pager.
 */
export function WidgetReportsVantoloChartsGroup(props: WidgetReportsVantoloChartsGroupProps) {
  const { controller, set, range, color, reportId, data, userId, onLoadData } = props;
  const index = Math.max(0, set.indexOf(range));
  // Made once: later periods move it rather than making it again.
  const pager = useOwnedHolder(() => new PagerController(index), []);
  useEffect(() => {
    if (pager === undefined) return;
    return pager.onPageSettled((page) => {
      const shown = set.ranges[page];
      if (shown !== undefined) controller.actualizeSelection(shown);
    });
  }, [pager, set, controller]);
  useEffect(() => {
    if (pager !== undefined && pager.page !== index && pager.animating === undefined) pager.jumpTo(index);
  }, [pager, index]);
  if (pager === undefined) return <Box sx={{ height: chartsGroupHeight }} />;
  return (
    <WidgetPager
      controller={pager}
      count={set.ranges.length}
      height={chartsGroupHeight}
      label={set.title}
      builder={(i) => {
        const pageRange = set.ranges[i];
        if (pageRange === undefined) return null;
        return (
          <ItemReportVantoloChart
            key={pageRange.name}
            set={set}
            range={pageRange}
            color={color}
            reportId={reportId}
            chartData={data}
            userId={userId}
            onLoadData={onLoadData}
            onTrackball={(active) => {
              pager.dragLocked = active;
            }}
          />
        );
      }}
    />
  );
}
