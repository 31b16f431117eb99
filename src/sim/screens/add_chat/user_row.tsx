/*
 * Draws one person as a tappable card for the lists where someone is picked to write to or to add
 * to a channel. The row keeps no state: the caller says whether the person is chosen and gets the
 * whole user back on a tap. A person who accepts no chats is dimmed but not disabled, so the
 * caller must handle that tap.
 */
import Check from '@mui/icons-material/Check';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { User } from '../../../core/models/user.ts';
import { timeAgo } from '../../../core/utils/dates/time_ago.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { getFio } from '../../../core/utils/user_facts.ts';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';

export interface UserRowProps {
  readonly user: User;
  readonly onTap: (user: User) => void;
  /** The online text replaces the last visit for someone online. */
  readonly showOnline: boolean;
  /**
   * Draws the badge and sets the pressed state that assistive technology reads.
   */
  readonly chosen: boolean;
}

/** The round check badge of a chosen person. */
export function ChosenBadge() {
  // The translated label gives the check icon a meaning for screen readers.
  return (
    <Box
      aria-label={tr('selected')}
      sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: 'primary.main', color: '#fff', display: 'flex' }}
      style={{ alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <Check sx={{ fontSize: 16 }} />
    </Box>
  );
}

/** One person: avatar, name and when last seen; dimmed when the person accepts no messages. */
export function UserRow({ user, onTap, showOnline, chosen }: UserRowProps) {
  const { chatCardColor, secondaryTextColor } = useThemeColors();
  // Being online wins over the date, but only when showOnline is set; otherwise an online person
  // gets the last visit too. Without a text for the visit the line is empty.
  const seen = showOnline && user.isOnline ? tr('is_online').toLowerCase() : (timeAgo(user.lastLogin) ?? '');
  // Serves both as the visible name and as the button's label, by which the screens' tests find a
  // row.
  const fio = getFio(user.name, user.surname);
  return (
    <Box sx={{ px: '16px', pb: '8px' }}>
      <ButtonBase
        onClick={() => {
          onTap(user);
        }}
        aria-label={fio}
        aria-pressed={chosen}
        sx={{ width: '100%', height: 80, borderRadius: '12px', justifyContent: 'flex-start', gap: '12px', px: '12px' }}
        style={{ background: cssColor(chatCardColor), opacity: user.chat ? 1 : 0.5 }}
      >
        <WidgetImageUser url={user.photoFileName ?? user.photo} name={user.name} surname={user.surname} size={50} />
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography noWrap sx={{ fontSize: 16 }}>
            {fio}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13 }} style={{ color: cssColor(secondaryTextColor) }}>
            {seen}
          </Typography>
        </Box>
        {chosen && <ChosenBadge />}
      </ButtonBase>
    </Box>
  );
}
