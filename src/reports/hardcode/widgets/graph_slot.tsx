import { CircularProgress } from '@mui/material';
import { useThemeColors } from '../../../core/utils/themes/index.ts';
import { getProfileId } from '../../../core/utils/user_facts.ts';
import type { DataDateRange, DataDateRangeSet } from '../common/periods.ts';
import { defaultZRStartTime, EnumDateRangeDefaultPeriod } from '../common/periods.ts';
import { WidgetRangesController } from '../common/widget_ranges_controller.ts';
import { WidgetReportsVantoloChartsGroup } from '../details/chart/widget_reports_vantolo_charts_group.tsx';
import type { GraphModel } from '../models/dravo_records.ts';
import { GraphContainer, ReportErrorWidget } from './report_error_widget.tsx';
import { seriesData } from './series_data.ts';

/** A report chart's period selector, from the report start on this month, and the last period it asked for. */
export class ChartPeriod {
  readonly ranges = new WidgetRangesController({
    startDate: defaultZRStartTime(),
    defaultPeriod: EnumDateRangeDefaultPeriod.CurrentMonth,
  });
  lastRange: DataDateRange | undefined;

  /** Keeps `range` as the last one seen; false when it is that one already. */
  see(range: DataDateRange): boolean {
    if (range.equals(this.lastRange)) return false;
    this.lastRange = range;
    return true;
  }

  close(): void {
    this.ranges.dispose();
  }
}

export type GraphPhase = 'loading' | 'error' | 'done';

/** The chart under a period selector: a spinner, the error view with its refresh, or the given series. */
export function GraphSlot({
  phase,
  message,
  onRefresh,
  period,
  set,
  range,
  series,
}: {
  readonly phase: GraphPhase;
  readonly message: string | undefined;
  readonly onRefresh: () => void;
  readonly period: ChartPeriod;
  readonly set: DataDateRangeSet;
  readonly range: DataDateRange;
  readonly series: readonly GraphModel[] | undefined;
}) {
  const { colorButton } = useThemeColors();
  if (phase === 'loading') {
    return (
      <GraphContainer>
        <CircularProgress />
      </GraphContainer>
    );
  }
  if (phase === 'error') {
    return (
      <GraphContainer>
        <ReportErrorWidget message={message} onRefresh={onRefresh} />
      </GraphContainer>
    );
  }
  return (
    <WidgetReportsVantoloChartsGroup
      key={set.title}
      controller={period.ranges}
      set={set}
      range={range}
      color={colorButton}
      data={seriesData(series)}
      userId={getProfileId()}
    />
  );
}
