/*
 * Draws a full-width card button with a group icon and a translated label, and passes its click to
 * the caller, who decides where it leads.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';

/** The card that leads to channel creation. */
export function AddChannelButtonWidget({ onTap }: { readonly onTap: () => void }) {
  // The colour depends on the current theme, so it is converted and set as an inline style, apart
  // from the fixed sizes.
  const { chatCardColor } = useThemeColors();
  return (
    <Box sx={{ p: '16px 16px 8px' }}>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', height: 60, borderRadius: '12px', justifyContent: 'flex-start', gap: '12px', px: '16px' }}
        style={{ background: cssColor(chatCardColor) }}
      >
        <GroupsOutlined />
        <Typography sx={{ fontSize: 16 }}>{tr('create_group_chat')}</Typography>
      </ButtonBase>
    </Box>
  );
}
