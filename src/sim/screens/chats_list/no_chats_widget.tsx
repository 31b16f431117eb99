/*
 * Draws a full-height placeholder in two layers placed independently: an image with a caption
 * centred over the whole area, and a wide button held 30 pixels above the bottom edge. Because the
 * layers do not share a flow, the button's height never pushes the caption off centre. Pressing
 * the button only calls `onStartChat`.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createElevatedButtonThemeDialogButton } from '../../../core/utils/themes/button_styles.ts';
import { argbFromCss, cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { WidgetEmptyImage } from '../../../core/widget/widget_empty_image.tsx';

/** The chats list's empty view, with the button that starts a chat. */
export function NoChatsWidget({ onStartChat }: { readonly onStartChat: () => void }) {
  const theme = useTheme();
  const { secondaryTextColor } = useThemeColors();
  // May be undefined; the button style then gets an empty options object instead of a colour,
  // which leaves the choice to the helper.
  const primary = argbFromCss(theme.palette.primary.main);
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 320 }}>
      <Box
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        style={{ justifyContent: 'center' }}
      >
        <WidgetEmptyImage />
        <Typography align="center" sx={{ mt: '16px', fontSize: 20 }} style={{ color: cssColor(secondaryTextColor) }}>
          {tr('no_chats_here')}
        </Typography>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 30, display: 'flex', justifyContent: 'center' }}>
        <Button
          onClick={onStartChat}
          sx={{
            ...createElevatedButtonThemeDialogButton(theme, primary === undefined ? {} : { color: primary }),
            width: '80%',
          }}
        >
          {tr('start_chat').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}
