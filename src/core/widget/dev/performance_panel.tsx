/*
 * Draws three live bar charts of frame times with their maximum, average and FPS figures. A hook
 * subscribes to the timing source and keeps the newest samples; the panel splits them into three
 * duration lists, and each chart paints one list on its canvas and prints the figures over it. The
 * lists are memoized because a chart repaints whenever it receives a different array.
 */
import { Box } from '@mui/material';
import { Fragment, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { frames, type FrameTiming } from '../../../platform/frames/index.ts';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import {
  chartFigures,
  frameDurations,
  ms,
  overRed,
  paintChart,
  sampleCount,
  targetFrameTime,
  type PaintContext,
} from './performance_math.ts';

const panelWidth = 448;
const panelHeight = 64;
const dividerWidth = 2;
/**
 * Two dividers of 2 px leave 444 px, so each chart is 148 px wide.
 */
const chartWidth = (panelWidth - 2 * dividerWidth) / 3;
const textBackground = 'rgba(255, 255, 255, 0.467)';

/**
 * Falls back to a zero timer where `requestAnimationFrame` does not exist.
 */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

interface ChartProps {
  readonly label: string;
  readonly durations: readonly number[];
  readonly color: string;
}

function PerformanceChart({ label, durations, color }: ChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Repaints only for a new list of durations.
  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') as (PaintContext & { setTransform(...m: number[]): void }) | null;
    // Without a 2D context the bars are skipped, while the figures below still render.
    if (!element || !ctx) return;
    const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    // The backing store is sized in device pixels: at a ratio of 2 it is 296 by 128 for a chart of
    // 148 by 64. Setting the size also clears the canvas and resets its context, so the transform
    // has to be set afterwards.
    element.width = Math.round(chartWidth * ratio);
    element.height = Math.round(panelHeight * ratio);
    // Lets `paintChart` keep working in CSS pixels whatever the device ratio is.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintChart(ctx, chartWidth, panelHeight, durations, color);
  }, [durations, color]);
  const { max, avg, fps } = chartFigures(durations);
  // The limit itself is not red: 16 ms keeps the normal colour, as it does for the bars.
  const redIf = (value: number) => (value > targetFrameTime ? overRed : undefined);
  return (
    <Box sx={{ position: 'relative', width: chartWidth, height: panelHeight }}>
      <canvas ref={canvas} aria-label={`${label} frame times`} style={{ width: chartWidth, height: panelHeight }} />
      <Box
        component="p"
        sx={{
          position: 'absolute',
          left: 2,
          bottom: 2,
          m: 0,
          fontSize: 10,
          lineHeight: 1.2,
          color: '#000',
          whiteSpace: 'pre',
          '& span': { backgroundColor: textBackground },
        }}
      >
        <span style={{ color: redIf(max) }}>{`max ${ms(max)}ms `}</span>
        <span style={{ color: redIf(avg) }}>{`avg ${ms(avg)}ms\n`}</span>
        <span>{`${label} <= ${fps.toFixed(1)} FPS`}</span>
      </Box>
    </Box>
  );
}

/** Collects frame timings while mounted: the very first one of all is dropped, the last 32 kept. */
function useFrameTimings(): readonly FrameTiming[] {
  const [timings, setTimings] = useState<readonly FrameTiming[]>([]);
  useEffect(() => {
    // Guards all three late steps, since the load, a batch and a scheduled update can each arrive
    // after unmounting.
    let mounted = true;
    let first = true;
    // Held outside React state so that batches arriving before a scheduled update still build on
    // each other.
    let kept: readonly FrameTiming[] = [];
    let stop: (() => void) | undefined;
    // The timing source's code loads with the panel.
    frames.load().then((source) => {
      if (!mounted) return;
      stop = source.subscribe((batch) => {
        if (!mounted) return;
        // Only the first batch loses its leading timing: of three timings two are taken, and later
        // batches count in full.
        const taken = first ? batch.slice(1) : batch;
        first = false;
        // Makes a new array per batch, which is what lets the memo and the chart effects notice
        // the change.
        kept = [...kept, ...taken].slice(-sampleCount);
        const shown = kept;
        afterNextFrame(() => {
          if (mounted) setTimings(shown);
        });
      });
    }, reportUncaughtError);
    // If the load is still pending there is nothing to stop yet; the cleared flag then keeps it
    // from subscribing at all.
    return () => {
      mounted = false;
      stop?.();
    };
  }, []);
  return timings;
}

/** The frame-time panel: build, raster and whole latency of the last 32 frames. */
export default function PerformancePanel() {
  const timings = useFrameTimings();
  // Keeps the three arrays identical across renders without new timings, so the canvases are not
  // repainted needlessly.
  const durations = useMemo(() => frameDurations(timings), [timings]);
  // Listed from left to right. The label also serves as the React key and as part of the canvas
  // name, so it has to be unique.
  const charts: ChartProps[] = [
    { label: 'UI', durations: durations.build, color: 'teal' },
    { label: 'raster', durations: durations.raster, color: 'blue' },
    { label: 'high latency', durations: durations.latency, color: 'cyan' },
  ];
  return (
    <Box
      role="figure"
      aria-label="Performance overlay"
      dir="ltr"
      sx={{
        display: 'flex',
        width: panelWidth,
        height: panelHeight,
        overflow: 'hidden',
        backgroundColor: 'transparent',
        transform: 'scale(0.8)',
        transformOrigin: 'bottom center',
      }}
    >
      {charts.map((chart, index) => (
        <Fragment key={chart.label}>
          {index > 0 && <Box sx={{ width: dividerWidth, flex: 'none', backgroundColor: 'divider' }} />}
          <PerformanceChart {...chart} />
        </Fragment>
      ))}
    </Box>
  );
}
