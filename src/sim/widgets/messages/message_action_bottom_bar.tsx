/*
 * Draws a toolbar with delete, forward and copy through one local helper, which takes label and
 * icon from the MessageAction and the tap handler from the props. The bar keeps no state and never
 * sees the selection itself: the parent decides what each handler does, and leaving out onDelete
 * is how it switches deletion off.
 */
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { tr } from '../../../core/utils/tr_seam.ts';
import { MessageAction } from './message_action.ts';
import { MessageActionIcon } from './message_action_icons.tsx';

export interface MessageActionBottomBarProps {
  /** Nothing when some selected message is not the member's. */
  readonly onDelete?: (() => void) | undefined;
  readonly onCopy: () => void;
  readonly onForward: () => void;
}

/** Takes the message input's place while messages are selected; each button acts on the whole selection. */
export function MessageActionBottomBar({ onDelete, onCopy, onForward }: MessageActionBottomBarProps) {
  const theme = useTheme();
  // A missing handler greys and disables the button instead of removing it, so the row keeps its
  // three places. Without a text the button shows only its icon, and the aria-label alone names
  // it.
  const button = (action: MessageAction, onTap: (() => void) | undefined, text?: string) => {
    const color = onTap === undefined ? theme.palette.text.disabled : theme.palette.text.primary;
    return (
      <ButtonBase
        aria-label={tr(action.label)}
        disabled={onTap === undefined}
        onClick={onTap}
        sx={{ minWidth: 48, minHeight: 48, px: '12px', gap: '8px', borderRadius: '24px' }}
      >
        <MessageActionIcon action={action} color={color} />
        {text !== undefined && <Typography sx={{ color }}>{text}</Typography>}
      </ButtonBase>
    );
  };
  return (
    <Box
      role="toolbar"
      aria-label={tr('chat_message_menu_select_more')}
      sx={{
        height: 70,
        bgcolor: 'background.default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {button(MessageAction.delete, onDelete)}
      {button(MessageAction.forward, onForward, tr('forward'))}
      {button(MessageAction.copy, onCopy)}
    </Box>
  );
}
