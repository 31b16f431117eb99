/*
 * Draws a progress item as a label, a bar and a line of captions stacked in one padded column. The
 * item's three numbers go through progressValues first, and the rest of the view uses its
 * corrected results, so the fraction can serve directly as a percentage. Colours come from the
 * item in a light theme and from the theme in a dark one.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { screenWidth } from '../../../core/device.ts';
import { formatPrice } from '../../../core/utils/currency/format_price.ts';
import {
  cssColor,
  isDarkTheme,
  primaryColor,
  surfaceColor,
  themeColors,
  white,
} from '../../../core/utils/themes/index.ts';
import type { DataReportItem } from '../data.ts';
import { adjusted, hairlineColor, itemColor } from './item_look.ts';
import { progressValues } from './item_sizes.ts';

/**
 * Puts the unit in brackets, as in "100 (pcs)", for the start and end captions; the current
 * value's label joins its unit with a plain space.
 */
const withUnit = (text: string, unit: string | undefined) => (unit === undefined ? text : `${text} (${unit})`);

/** A bar from "startValue" to "endValue" filled up to "currentValue", the current value riding above it. */
export function ItemProgressBar({ item }: { readonly item: DataReportItem }) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  const { accentColor, mutedColor } = themeColors(theme);
  const data = item.data;
  // Missing numbers count as 0. An end at or below the start is moved to start + 0.1, which avoids
  // a division by zero, and the right caption shows that moved end: 10 to 5 is drawn as 10 to
  // 10.1.
  const { start, end, current, fraction } = progressValues(
    data.getDouble('startValue') ?? 0,
    data.getDouble('endValue') ?? 0,
    data.getDouble('currentValue') ?? 0,
  );
  const background = dark ? surfaceColor(theme) : (itemColor(item, 'backgroundColor') ?? white);
  const from = dark ? primaryColor(theme) : (itemColor(item, 'progressBarStartColor') ?? accentColor);
  // When the item sends just one of the two colours, the gradient runs between it and the accent.
  // In a dark theme both ends are the primary colour, so the fill is plain.
  const to = dark ? primaryColor(theme) : (itemColor(item, 'progressBarEndColor') ?? accentColor);
  const currentUnit = data.getString('currentValueUnit');
  // The label isn't capped at the end: 250 of 100 reads "250" over a full bar, while aria-valuenow
  // stops at 100.
  const label = formatPrice(current) + (currentUnit === undefined ? '' : ` ${currentUnit}`);
  // The 32 is the 16 px padding on both sides. On a screen of 32 px or less the length is 0, and
  // "length || undefined" then drops the limit instead of collapsing the bar.
  const length = Math.max(0, screenWidth() - 32);
  // The label's left offset is a share of the row, its translateX the same share of its own width.
  // At 0 it starts flush left, at 1 it ends flush right, so it stays inside the row as long as it
  // fits.
  return (
    <Box sx={{ px: '16px', bgcolor: cssColor(adjusted(theme, background)) }}>
      <Box sx={{ height: 4 }} />
      <Box sx={{ position: 'relative', height: 16 }}>
        <Typography
          aria-label="current value"
          sx={{
            position: 'absolute',
            left: `${String(fraction * 100)}%`,
            transform: `translateX(-${String(fraction * 100)}%)`,
            whiteSpace: 'nowrap',
            fontSize: 12,
            fontWeight: 600,
            lineHeight: '16px',
          }}
        >
          {label}
        </Typography>
      </Box>
      <Box sx={{ height: 4 }} />
      <Box
        sx={{ position: 'relative', height: 8, display: 'flex', alignItems: 'center', maxWidth: length || undefined }}
      >
        <Box sx={{ width: '100%', height: 3, borderRadius: '1.5px', bgcolor: cssColor(mutedColor) }} />
        <Box
          role="progressbar"
          aria-valuemin={start}
          aria-valuemax={end}
          aria-valuenow={Math.min(current, end)}
          sx={{
            position: 'absolute',
            left: 0,
            height: 8,
            minWidth: 8,
            width: `${String(fraction * 100)}%`,
            borderRadius: '4px',
            background: `linear-gradient(to right, ${cssColor(adjusted(theme, from))}, ${cssColor(adjusted(theme, to))})`,
          }}
        />
      </Box>
      <Box sx={{ height: 4 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1 }}>{withUnit(formatPrice(start), data.getString('startValueUnit'))}</Typography>
        <Typography sx={{ fontWeight: 600 }}>{data.getString('sub') ?? ''}</Typography>
        <Typography sx={{ flex: 1, textAlign: 'right' }}>
          {withUnit(formatPrice(end), data.getString('endValueUnit'))}
        </Typography>
      </Box>
      <Box sx={{ height: 4 }} />
      <Box sx={{ height: '1px', bgcolor: cssColor(hairlineColor(theme)) }} />
    </Box>
  );
}
