/*
 * Shows one message's actions as a menu in a drawer at the bottom edge. The parent owns the open
 * flag: a tap goes out through onAction with the chosen MessageAction, a dismissal through
 * onClose, and the sheet goes away only once the parent renders it with open false.
 */
import { Box, ButtonBase, Divider, Drawer, Typography } from '@mui/material';
import { Fragment } from 'react';
import { tr } from '../../../core/utils/tr_seam.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { MessageAction } from './message_action.ts';
import { MessageActionIcon } from './message_action_icons.tsx';

export interface MessageActionBottomSheetProps {
  readonly open: boolean;
  /** Only the member's own messages can be deleted. */
  readonly isMy: boolean;
  readonly onAction: (action: MessageAction) => void;
  /**
   * Called by the drawer on a backdrop click or Escape, not after a tapped action.
   */
  readonly onClose: () => void;
}

/** The actions of the member's own message, or of another's without delete. */
export function actionsFor(isMy: boolean): readonly MessageAction[] {
  // Filtering keeps the order of values, so another's message gets reply, copy, forward,
  // selectMore. Comparing by identity works because the private constructor leaves only the static
  // instances.
  return isMy ? MessageAction.values : MessageAction.values.filter((action) => action !== MessageAction.delete);
}

function MessageActionItem({ action, onTap }: { readonly action: MessageAction; readonly onTap: () => void }) {
  const colors = useThemeColors();
  return (
    <ButtonBase
      role="menuitem"
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '16px', px: '20px', minHeight: 52 }}
    >
      <MessageActionIcon action={action} color={cssColor(colors.iconColor)} />
      <Typography sx={{ fontSize: 16 }}>{tr(action.label)}</Typography>
    </ButtonBase>
  );
}

/** A message's actions as a bottom sheet with a drag handle. */
export function MessageActionBottomSheet({ open, isMy, onAction, onClose }: MessageActionBottomSheetProps) {
  // A divider precedes each row but the first, so none hangs at either end whichever actions are
  // listed.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: '8px' } } }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', my: '8px' }} />
      <Box role="menu" aria-label={tr('actions_title')}>
        {actionsFor(isMy).map((action, index) => (
          <Fragment key={action.name}>
            {index > 0 && <Divider />}
            <MessageActionItem
              action={action}
              onTap={() => {
                onAction(action);
              }}
            />
          </Fragment>
        ))}
      </Box>
    </Drawer>
  );
}
