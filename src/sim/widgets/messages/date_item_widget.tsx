import { Box, Typography } from '@mui/material';
import type { DateTimeValue } from '../../../core/utils/dates/index.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { getDateStr } from '../../screens/util/date_str.ts';

/** The chip over the first message of a day. */
export function DateItemWidget({ date }: { readonly date: DateTimeValue }) {
  const colors = useThemeColors();
  const text = getDateStr(date, { withToday: true });
  if (text === undefined) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '4px' }}>
      <Box
        sx={{ height: 24, px: '10px', borderRadius: '12px', display: 'flex', alignItems: 'center' }}
        style={{ background: cssColor(colors.dateChipColor) }}
      >
        <Typography
          role="heading"
          aria-level={3}
          sx={{ fontSize: 14, fontWeight: 400 }}
          style={{ color: cssColor(colors.dateChipTextColor) }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}
