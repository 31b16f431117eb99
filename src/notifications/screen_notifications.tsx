/*
 * Shows the member's notifications under an app bar menu and carries out that menu's choices. The
 * screen owns one `DataLoaderController` and gives it to both the list builder and
 * `markAllAsRead`, which is how marking makes the list reload. Choosing the settings leaves the
 * list alone and only runs a route.
 */
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicListBuilder } from '../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../core/interfaces/api.ts';
import { CountersHelperOpt } from '../core/interfaces/counters.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { FullHeightBody } from '../core/widget/full_height_body.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { createScaffold } from '../core/widget/scaffold/scaffold.tsx';
import { reportUncaughtError } from '../platform/kit/index.ts';
import { ItemNotification } from './item_notification.tsx';
import { NotificationsMenu } from './notifications_menu.tsx';
import { ScreenNotificationsEnum } from './screen_notifications_enum.ts';
import '../api/notification_api.ts';

export const notificationSettingsPath = '/profile/settings/notifications';

/**
 * The spread comes first so that the entries after it win over the defaults.
 */
const listSettings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.CacheAndRequest,
  refreshOnVisible: false,
  followChanges: false,
  showProgressIndicator: true,
};

/**
 * The server clears the badge; the counters and the list are asked again whatever it answered, so the list shows
 * the view dates the server now holds.
 */
export async function markAllAsRead(controller: DataLoaderController<DataDynamic>): Promise<void> {
  // Awaited so that the refreshes below see the server's state after the DELETE. An error status
  // still lets them run; a rejected promise skips them and goes to the caller.
  await Api().userApi.deleteUsersMenuCountsDeleteById.sendRequest({ args: ['notifications_count'] });
  // Not awaited, so the badges refresh alongside the list and their failure is reported without
  // stopping the reload. With no counters module the whole chain is skipped.
  CountersHelperOpt()?.requestUpdate().catch(reportUncaughtError);
  await controller.requestUpdate();
}

/** The member's notifications kept by the server, newest first, with a menu to mark them read. */
export function ScreenNotifications() {
  useTranslations();
  const colors = useThemeColors();
  const router = useRouterOpt();
  // The initializer makes one controller per mounted screen; a new one on each render would cut
  // the menu off from the list it has to reload.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  // A ref rather than state: a second tap must see the new value at once, and no redraw depends on
  // it.
  const marking = useRef(false);
  const onChoice = (choice: ScreenNotificationsEnum) => {
    if (choice === ScreenNotificationsEnum.notificationsSettings) {
      if (router !== undefined) runUrl(router, notificationSettingsPath).catch(reportUncaughtError);
      return;
    }
    // A second choice during a running one is dropped, not queued.
    if (marking.current) return;
    marking.current = true;
    // The flag is cleared after success and failure alike; otherwise one failed run would block
    // marking until the screen is mounted again.
    markAllAsRead(controller)
      .catch(reportUncaughtError)
      .finally(() => {
        marking.current = false;
      });
  };
  return createScaffold({
    title: tr('icon_menu_notifications'),
    hasSafeArea: false,
    actions: [<NotificationsMenu key="menu" onChoice={onChoice} />],
    body: (
      <FullHeightBody>
        <Box sx={{ boxSizing: 'border-box', height: '100%', py: '16px' }}>
          <Box
            sx={{
              height: '100%',
              overflow: 'hidden',
              borderTopLeftRadius: '12px',
              borderTopRightRadius: '12px',
              bgcolor: cssColor(colors.headerBoxColor),
            }}
          >
            <DataLoaderDynamicListBuilder<DataDynamic>
              loader={Api().notificationApi.notification}
              args={[]}
              settings={listSettings}
              controller={controller}
              itemBuilder={(item) => <ItemNotification item={item} />}
            />
          </Box>
        </Box>
      </FullHeightBody>
    ),
  });
}
