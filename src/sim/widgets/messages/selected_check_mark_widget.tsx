import CheckIcon from '@mui/icons-material/Check';
import { Box, useTheme } from '@mui/material';
import { tr } from '../../../core/utils/tr_seam.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { primaryColor } from '../../../core/utils/themes/theme_accessors.ts';

/** The mark of a selected message or chat: a white check on a circle of the primary colour. */
export function SelectedCheckMarkWidget() {
  return (
    <Box
      role="img"
      aria-label={tr('selected')}
      sx={{ width: 20, height: 20, borderRadius: '50%', flexShrink: 0, display: 'grid', placeItems: 'center' }}
      style={{ background: cssColor(primaryColor(useTheme())) }}
    >
      <CheckIcon sx={{ fontSize: 14, color: 'white' }} />
    </Box>
  );
}
