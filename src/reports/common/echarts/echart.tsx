import { Box } from '@mui/material';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { preloadableView } from '../../../core/widget/lazy_view.tsx';

/** A drawn chart, for actions such as showing the tooltip at a point. */
export type EChartHandle = EChartsType;

export interface EChartViewProps {
  /** Drawn as given: each new option replaces the previous one whole. */
  readonly option: EChartsCoreOption;
  readonly height: number | string;
  readonly onChartReady?: ((chart: EChartHandle) => void) | undefined;
  /** Chart events by name ("click", "selectchanged" …). */
  readonly onEvents?: Record<string, (params: unknown) => void> | undefined;
  /** What the chart shows, for people who cannot see it. */
  readonly label?: string | undefined;
}

const EChartView = preloadableView<EChartViewProps>(
  async () => (await import('./echart_view.tsx')).default,
  ({ height }) => <Box sx={{ height }} />,
).View;

/**
 * The one chart view of the reports: line and bar series on a grid with tooltip and axis pointer, drawn as SVG.
 * The chart library loads with the first chart shown, never with the first page; until then the box keeps its
 * height, and when it does not arrive an error view with "repeat" stands in. Options should set
 * `animation: false` and, for tooltips, `renderMode: 'richText'`, so that no answer text ever reaches an HTML
 * formatter.
 */
export function EChart(props: EChartViewProps) {
  return <EChartView {...props} />;
}
