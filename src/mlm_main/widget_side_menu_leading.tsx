/*
 * Fills the leading slot of a tab root's app bar with the stored user's picture, a counters badge
 * over its corner and a tap that opens the side menu. The user comes from the users storage and
 * the counts from a shared notifier, so a screen passes no props and the button follows both by
 * itself.
 */
import { Box, ButtonBase } from '@mui/material';
import { isTablet } from '../core/device.ts';
import { Api } from '../core/interfaces/api.ts';
import { CountersHelperOpt } from '../core/interfaces/counters.ts';
import { useStorage } from '../core/storage/storage_builder.tsx';
import { white, withOpacity } from '../core/utils/themes/index.ts';
import { WidgetImageUser } from '../core/widget/image/widget_image_user.tsx';
import { SideMenu } from '../core/widget/side_menu/side_menu.ts';
import { allMenuCountersNotifier } from '../core/widget/side_menu/side_menu_util.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useNotifier } from '../platform/kit/index.ts';

/** The translation key of the avatar button's accessible name. */
export const sideMenuButtonName = 'menu';

/** The signed-in member's avatar in a tab root's app bar; a tap opens the side menu. */
export function WidgetSideMenuLeading() {
  const { value: user } = useStorage(Api().userApi.users.getStorage());
  const counters = useNotifier(allMenuCountersNotifier).value;
  // May be missing, in which case `menu?.open()` makes the tap do nothing.
  const menu = SideMenu.maybeOf();
  // The empty box keeps the 48 px the button would take, so the app bar does not shift once the
  // user record arrives. This return stays below the hooks, since React needs the same hooks on
  // every render.
  if (isTablet() || user === undefined) return <Box sx={{ width: 48 }} />;
  return (
    <ButtonBase
      aria-label={tr(sideMenuButtonName)}
      onClick={() => menu?.open()}
      sx={{ width: 48, height: 48, borderRadius: '50%', position: 'relative' }}
    >
      <WidgetImageUser
        url={user.getString('photo')}
        name={user.getString('name')}
        surname={user.getString('surname')}
        size={32}
        border={{ width: 1, color: withOpacity(white, 54) }}
      />
      <Box sx={{ position: 'absolute', top: 8, right: 8, pointerEvents: 'none' }}>
        {CountersHelperOpt()?.createCountersWidget(counters)}
      </Box>
    </ButtonBase>
  );
}

/** The leading view of every tab root screen. */
export function leadingScaffold() {
  return <WidgetSideMenuLeading />;
}
