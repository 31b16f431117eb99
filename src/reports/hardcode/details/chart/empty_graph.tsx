import { Box, Typography } from '@mui/material';
import { cssColor, useThemeColors, withOpacity } from '../../../../core/utils/themes/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { monotoneSpline, sampleCurve } from './spline.ts';

/**
 * Read as y at x = 0 … 4; the equal last pair ends the curve in a flat run.
 */
const knots = [10, 15, 11, 20, 20];
/**
 * Slightly above the highest knot, so the peak stays inside the box: 20 is drawn at y = 100 - 20 /
 * 22 * 100 = 9.1.
 */
const maximum = 22;
/**
 * Four segments of 12 steps plus the last knot make 49 samples.
 */
const samples = sampleCurve(
  knots.map((_, i) => i),
  monotoneSpline(
    knots.map((_, i) => i),
    knots,
  ),
  12,
);
/** The placeholder's curve in a 400 × 100 box, and the area under it. */
const curve = samples.map(([x, y]) => `${(x * 100).toFixed(1)},${(100 - (y / maximum) * 100).toFixed(1)}`).join(' L');
/**
 * The joined pairs carry no command before the first one, so each path adds its own: M here, L in
 * the area.
 */
const linePath = `M${curve}`;
const areaPath = `M0,100 L${curve} L400,100 Z`;

/** What a chart page shows when there is nothing to draw: a faint grey curve under "no data". */
export function EmptyGraph() {
  const { textColor } = useThemeColors();
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        component="svg"
        viewBox="0 0 400 100"
        preserveAspectRatio="none"
        aria-hidden
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0.2 }}
      >
        <defs>
          <linearGradient id="empty-graph-fill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#9e9e9e" stopOpacity={100 / 255} />
            <stop offset="1" stopColor="#9e9e9e" stopOpacity={0} />
          </linearGradient>
        </defs>
        <path d={areaPath} fill="url(#empty-graph-fill)" />
        <path d={linePath} fill="none" stroke="#9e9e9e" strokeWidth={1.5} vectorEffect="non-scaling-stroke" />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 16, color: cssColor(withOpacity(textColor, 50)) }}>{tr('no_data')}</Typography>
      </Box>
    </Box>
  );
}
