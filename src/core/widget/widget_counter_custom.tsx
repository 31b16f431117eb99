/*
 * Draws a small count badge as nothing, a dot or a numbered pill. The early returns settle the
 * form first, so the pill's sizes are worked out just when a number is drawn. The theme hook runs
 * before them, because React needs the same hooks on every render.
 */
import { Box } from '@mui/material';
import { formatCounter } from '../utils/currency/format_price.ts';
import { cssColor, useThemeColors } from '../utils/themes/index.ts';

export interface WidgetCounterCustomProps {
  readonly count: number;
  readonly asDot?: boolean;
  readonly sizeOffset?: number;
  readonly showZero?: boolean;
}

/** The pill's sizes: from 10 on the font, the height and the side padding are each 1 smaller. */
export function counterPillMetrics(count: number, sizeOffset: number) {
  // With sizeOffset 0, a count of 9 gives font 14, height 20 and padding 5; a count of 10 gives
  // 13, 19 and 4.
  const less = count >= 10 ? 1 : 0;
  return {
    fontSize: 14 + sizeOffset - less,
    height: 20 + 2 * sizeOffset - less,
    paddingSide: 5 + sizeOffset - less,
  };
}

/** A badge: nothing below 1 (unless `showZero`), a dot, or a pill with the number. */
export function WidgetCounterCustom({
  count,
  asDot = false,
  sizeOffset = 0,
  showZero = false,
}: WidgetCounterCustomProps) {
  const { counterColor, mutedColor } = useThemeColors();
  // A negative count is hidden like 0; with showZero either one becomes a pill in the muted
  // colour.
  if (count < 1 && !showZero) return null;
  if (asDot) {
    const size = 7 + sizeOffset;
    return (
      <Box
        data-testid="counter-dot"
        sx={{ width: size, height: size, borderRadius: '50%', bgcolor: cssColor(counterColor), flex: 'none' }}
      />
    );
  }
  const { fontSize, height, paddingSide } = counterPillMetrics(count, sizeOffset);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height,
        minWidth: height,
        px: `${paddingSide}px`,
        borderRadius: `${height / 2}px`,
        bgcolor: cssColor(count < 1 ? mutedColor : counterColor),
        color: '#fff',
        fontWeight: 700,
        fontSize,
        lineHeight: 1,
        flex: 'none',
      }}
    >
      {formatCounter(count)}
    </Box>
  );
}
