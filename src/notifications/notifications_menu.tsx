/*
 * Renders the app bar button and the popup it opens, and hands the chosen entry to the parent
 * through `onChoice` without acting on it. The anchor element is the only state: it places the
 * popup, and being non-null is what holds it open.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useState } from 'react';
import { tr } from '../core/utils/tr_seam.ts';
import { CustomPopupMenuDivider } from '../core/widget/custom_popup_menu_divider.tsx';
import { useAppBarStyle } from '../core/widget/scaffold/app_bar_style.ts';
import { ScreenNotificationsEnum } from './screen_notifications_enum.ts';

/**
 * Cancels the tint Material UI gives to selected and focused rows; the first entry is marked
 * `selected` below and would otherwise look highlighted.
 */
const row = { minHeight: 48, '&.Mui-selected, &.Mui-selected:hover, &.Mui-focusVisible': { bgcolor: 'transparent' } };

/** The app bar's three dots: mark everything as read, or the notification settings. */
export function NotificationsMenu({ onChoice }: { readonly onChoice: (choice: ScreenNotificationsEnum) => void }) {
  const { foreground } = useAppBarStyle();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // `choose(x)` only builds a click handler during render. The handler closes the popup first,
  // then tells the parent.
  const choose = (choice: ScreenNotificationsEnum) => () => {
    setAnchor(null);
    onChoice(choice);
  };
  return (
    <>
      <IconButton
        aria-label={tr('notifications_menu')}
        aria-haspopup="menu"
        onClick={(event) => {
          // `currentTarget` is the button itself, while `target` could be the icon inside it.
          setAnchor(event.currentTarget);
        }}
        sx={{ width: 48, height: 48, color: foreground }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => {
          setAnchor(null);
        }}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: -40, horizontal: 'right' }}
        slotProps={{ paper: { sx: { borderRadius: '12px', ml: '-20px' } } }}
      >
        <MenuItem selected sx={row} onClick={choose(ScreenNotificationsEnum.markAllAsRead)}>
          {tr('mark_all_as_read')}
        </MenuItem>
        <CustomPopupMenuDivider />
        <MenuItem sx={row} onClick={choose(ScreenNotificationsEnum.notificationsSettings)}>
          {tr('notification_settings_title')}
        </MenuItem>
      </Menu>
    </>
  );
}
