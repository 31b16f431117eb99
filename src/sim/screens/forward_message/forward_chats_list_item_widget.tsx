/*
 * Draws one row of the forwarding list as a single toggle button. It keeps no state of its own:
 * the parent passes in whether the chat is chosen and handles the tap.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { Linkify } from '../../../core/utils/linkify/linkify_view.tsx';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { SelectedCheckMarkWidget } from '../../widgets/messages/selected_check_mark_widget.tsx';

export interface ForwardChatsListItemWidgetProps {
  readonly title: string;
  readonly image: ReactNode;
  readonly onTap: () => void;
  readonly subtitle: string;
  readonly selected: boolean;
}

/** A chat one may forward to: its picture, title and last message, and a check mark while chosen. */
export function ForwardChatsListItemWidget({
  title,
  image,
  onTap,
  subtitle,
  selected,
}: ForwardChatsListItemWidgetProps) {
  const { secondaryTextColor } = useThemeColors();
  const secondary = cssColor(secondaryTextColor);
  // The element is reused until the text or the colour changes, so choosing a chat redraws the row
  // without parsing the links in its preview again.
  const preview = useMemo(
    () => <Linkify text={subtitle} maxLines={2} style={{ color: secondary, fontSize: 14 }} />,
    [subtitle, secondary],
  );
  // The label makes the title alone the button's accessible name, and the pressed state tells
  // whether the chat is chosen; the screen's tests find rows by both. `minWidth: 0` lets the text
  // column shrink, so long text is cut instead of pushing the check mark out.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      aria-pressed={selected}
      sx={{ width: '100%', height: 80, justifyContent: 'flex-start', gap: '12px', px: '16px' }}
    >
      <Box sx={{ width: 50, height: 50, flex: 'none' }}>{image}</Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 600, maxWidth: '50vw' }}>
          {title}
        </Typography>
        {preview}
      </Box>
      {selected && <SelectedCheckMarkWidget />}
    </ButtonBase>
  );
}
