/*
 * Shows the member's points, the points still missing and the share reached as an animated ring.
 * ItemScoreChart reads the numbers from the privilege record, turns them into a share and sizes
 * the ring from the measured card. Ring draws the arc and the percentage from the same animated
 * value, so the two move together. The texts lie in a layer over the card, whose middle third is
 * left free for the ring.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { formatPrice } from '../../core/utils/currency/index.ts';
import {
  cssColor,
  isDarkTheme,
  useThemeColors,
  withAlpha,
  withOpacity,
  white,
  black,
} from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { ScaleDownBox } from '../../core/widget/common/scale_down_box.tsx';
import { useContainerWidth } from '../../core/widget/message/use_container_width.ts';
import { ringStroke } from '../hardcode/rank_ring.ts';
import { scoreOf, scoreShare } from './privilege_records.ts';
import { easeInOut, scoreRing } from './score_ring.ts';

const animationMs = 400;
// Blue-grey dark enough to read on the card: the lighter 0xff607d8b falls short of 4.5:1.
const blueGrey = 0xff546e7a;

/** The shown share, moved to each new target over 400 ms from wherever it is; at once without animation frames. */
function useAnimatedShare(target: number): number {
  // The state causes the renders, while the ref below holds the same number for the effect to read
  // without depending on it. Both start at 0, so the first share grows from an empty ring.
  const [value, setValue] = useState(0);
  const shown = useRef(0);
  useEffect(() => {
    const from = shown.current;
    if (from === target) return;
    const show = (v: number) => {
      // Writing the ref with each frame lets a new target take over midway: a run from 0 to 0.8
      // interrupted at 0.5 continues from 0.5 to, say, 0.2, without a jump.
      shown.current = v;
      setValue(v);
    };
    if (typeof requestAnimationFrame === 'undefined') {
      show(target);
      return;
    }
    let frame = 0;
    let startedAt: number | undefined;
    const step = (now: number) => {
      // Time counts from the first frame, not from the effect, so a late first frame doesn't skip
      // the beginning of the movement.
      startedAt ??= now;
      // A frame 500 ms after the start would give 1.25; the cap makes it 1, which is the last step
      // because no further frame is requested.
      const t = Math.min(1, (now - startedAt) / animationMs);
      show(from + (target - from) * easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A new target or an unmount cancels the pending frame. Otherwise the old run would go on
    // writing values alongside the new one.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [target]);
  return value;
}

function Ring({ share, size }: { readonly share: number; readonly size: number }) {
  const theme = useTheme();
  const { accentColor } = useThemeColors();
  const v = useAnimatedShare(share);
  const ring = scoreRing(v, size);
  const track = isDarkTheme(theme) ? 0xffeef0f4 : withAlpha(accentColor, 10);
  // The radius is this minus half the stroke, which puts the stroke's outer edge on the box. It is
  // positive only when the size exceeds `ringStroke`, hence the condition around the svg.
  const centre = size / 2;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, mx: 'auto' }}>
      {size > ringStroke && (
        <svg
          width={size}
          height={size}
          viewBox={`0 0 ${String(size)} ${String(size)}`}
          aria-hidden="true"
          style={{ display: 'block', overflow: 'visible' }}
        >
          <circle
            cx={centre}
            cy={centre}
            r={centre - ringStroke / 2}
            fill="none"
            stroke={cssColor(track)}
            strokeWidth={ringStroke}
          />
          {ring.path !== undefined && (
            <path
              d={ring.path}
              fill="none"
              stroke={cssColor(accentColor)}
              strokeWidth={ringStroke}
              strokeLinecap="round"
            />
          )}
        </svg>
      )}
      <ScaleDownBox
        origin="center"
        sx={{
          position: 'absolute',
          inset: 0,
          p: '22px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: 28, fontWeight: 700, color: cssColor(accentColor), whiteSpace: 'nowrap' }}>
          {`${formatPrice(ring.percent, 0)}%`}
        </Typography>
      </ScaleDownBox>
    </Box>
  );
}

/** The programme points, the points still missing to the next status, and the share reached in a ring. */
export function ItemScoreChart({ privilege }: { readonly privilege: DataDynamic }) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  const { chartCardColor } = useThemeColors();
  const frame = useRef<HTMLDivElement>(null);
  // The ring takes a third of the width left after the two 8 px side paddings: (376 − 16) / 3 =
  // 120. Before the frame is measured the width can be 0, and the lower limit of 0 keeps the size
  // from turning negative.
  const width = useContainerWidth(frame);
  const { points, rest, nextName } = scoreOf(privilege);
  const restColor = cssColor(dark ? withOpacity(white, 80) : blueGrey);
  return (
    <Box sx={{ p: '8px 8px 0' }}>
      <Box
        ref={frame}
        sx={{
          position: 'relative',
          borderRadius: '16px',
          bgcolor: chartCardColor === undefined ? undefined : cssColor(chartCardColor),
          p: '14px 8px',
        }}
      >
        <Ring share={scoreShare(points, rest)} size={Math.max(0, (width - 16) / 3)} />
        <Box sx={{ position: 'absolute', inset: '14px 8px', display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0, p: '8px', color: cssColor(dark ? white : black) }}>
            <Typography sx={{ fontSize: 21, fontWeight: 700 }}>{formatPrice(points, 0)}</Typography>
            <Typography sx={{ fontSize: 14 }}>{tr('mlm_privilege_points2')}</Typography>
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ flex: 1, minWidth: 0, p: '8px', textAlign: 'right' }}>
            <Typography sx={{ fontSize: 21, fontWeight: 700, color: restColor }}>{formatPrice(rest, 0)}</Typography>
            <Typography sx={{ fontSize: 14, color: cssColor(dark ? withOpacity(white, 70) : blueGrey) }}>
              {tr('mlm_privilege_rest').replace('%s', nextName)}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
