/*
 * Renders an ECharts option as a full-width SVG chart named by the given label; the chart parts it
 * needs are registered once, on import.
 */
import { BarChart, LineChart } from 'echarts/charts';
import { AxisPointerComponent, GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import ReactEChartsCore from 'echarts-for-react/esm/core';
import type { EChartViewProps } from './echart.tsx';

// The core build draws only what is registered, so an option with another series or component type
// needs its module added here.
echarts.use([LineChart, BarChart, GridComponent, TooltipComponent, AxisPointerComponent, SVGRenderer]);

const opts = { renderer: 'svg' as const };

/** The chart itself; loaded as its own chunk by `EChart`. */
export default function EChartView({ option, height, onChartReady, onEvents, label }: EChartViewProps) {
  // With notMerge a new option replaces the old one whole, so series absent from it disappear.
  return (
    <ReactEChartsCore
      echarts={echarts}
      option={option}
      notMerge
      lazyUpdate
      opts={opts}
      style={{ height, width: '100%' }}
      {...(onChartReady === undefined ? {} : { onChartReady })}
      {...(onEvents === undefined ? {} : { onEvents })}
      role="img"
      aria-label={label}
    />
  );
}
