/*
 * Renders the top of the side menu from the stored user, with taps leading to the profile and
 * notification pages. The user comes from storage through a hook, so the name block appears once a
 * record is there, while the bell does not depend on it. Both taps share one helper that needs a
 * router. Showing the bell also registers its counter in the set that side_menu_util.ts keeps for
 * the whole process.
 */
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import { Box, ButtonBase, Typography } from '@mui/material';
import { Api } from '../../interfaces/api.ts';
import { Counter } from '../../interfaces/records/counter.ts';
import { useStorage } from '../../storage/storage_builder.tsx';
import { runUrl } from '../../utils/route/run_url.ts';
import { tr } from '../../utils/tr_seam.ts';
import { getFio, getFioWithBr } from '../../utils/user_facts.ts';
import { cssColor, white, withOpacity } from '../../utils/themes/index.ts';
import { WidgetIconButton } from '../common/widget_icon_button.tsx';
import { WidgetImageUser } from '../image/widget_image_user.tsx';
import { useRouterOpt } from '../message/use_router_opt.ts';
import { useDrawerColors } from './drawer_colors.ts';
import { useMenuCounter } from './side_menu_util.ts';

/** The member's avatar and name, which open the profile, and the notifications bell with its badge. */
export function WidgetSideMenuProfileHeader({ showNotifications = true }: { readonly showNotifications?: boolean }) {
  const router = useRouterOpt();
  const { value: user } = useStorage(Api().userApi.users.getStorage());
  const color = cssColor(useDrawerColors().foreground);
  // Hooks must run on every render, so a hidden bell passes undefined, which registers nothing,
  // instead of skipping the call.
  useMenuCounter(showNotifications ? Counter.Notification : undefined);
  const open = (path: string) => {
    // Without a router the tap does nothing; void marks the navigation's promise as not awaited.
    if (router) void runUrl(router, path);
  };
  // The record may still be undefined here, hence the optional reads; both names are used only
  // inside the user check below.
  const name = user?.getString('name');
  const surname = user?.getString('surname');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        {user !== undefined && (
          <ButtonBase
            aria-label={getFio(name, surname)}
            onClick={() => {
              open('/profile');
            }}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.5, justifyContent: 'flex-start', textAlign: 'start' }}
          >
            <WidgetImageUser
              url={user.getString('photo')}
              name={name}
              surname={surname}
              size={60}
              border={{ width: 1, color: withOpacity(white, 54) }}
            />
            <Typography sx={{ fontWeight: 600, whiteSpace: 'pre-line', color }}>
              {getFioWithBr(name, surname)}
            </Typography>
          </ButtonBase>
        )}
      </Box>
      {showNotifications && (
        <WidgetIconButton
          icon={<NotificationsNoneIcon sx={{ color }} />}
          label={tr('notifications')}
          onPressed={() => {
            open('/notifications');
          }}
          counter={Counter.Notification}
          badgeTop={-2}
          badgeRight={-2}
        />
      )}
    </Box>
  );
}
