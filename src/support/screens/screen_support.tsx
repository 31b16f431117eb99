/*
 * Lists the tickets tied to this device's id and offers a button for a new one. The list loads
 * through the shared tickets loader, and a tapped row opens its conversation. The button runs two
 * screens in a row: the category chooser first, then the form with the chosen category.
 */
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { listDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { createElevatedButtonStyleFromCurrentTheme } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { getDeviceIDUuid } from '../device_uuid.ts';
import { openChooseCategory, openCreateTicket, openTicketChat } from './open_screens.tsx';
import { WidgetItemSupportTicket } from './widget_item_support_ticket.tsx';
import '../../api/support_api.ts';

/** The device's tickets, whoever was signed in when they were written, and the way to a new one. */
export function ScreenSupport() {
  useTranslations();
  const theme = useTheme();
  const navigator = useNavigator();
  // Created in a state initialiser, so the list keeps one controller through all renders of the
  // screen.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  // Kept in state so that each render passes the same array and not a new one with equal contents.
  // The second argument is undefined here, while the order screen puts its order text there.
  const [args] = useState(() => [getDeviceIDUuid(), undefined]);
  const newTicket = async () => {
    const category = await openChooseCategory(navigator);
    // Leaving the chooser without a choice gives undefined, and the form is then not opened.
    // Awaiting both steps lets a failure in either reach the single catch on the button.
    if (category !== undefined) await openCreateTicket(navigator, { category });
  };
  return createScaffold({
    title: tr('ui_support_create_ticket_title'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <DataLoaderDynamicListBuilder<DataDynamic>
              loader={Api().supportApi.tickets}
              args={args}
              settings={listDataLoaderBuilderSettings}
              controller={controller}
              itemBuilder={(ticket) => (
                <WidgetItemSupportTicket
                  ticket={ticket}
                  onTap={(tapped) => {
                    // The tap handler returns nothing to wait on, so a failed opening is reported
                    // here; otherwise it would end as an unhandled rejection.
                    openTicketChat(navigator, tapped).catch(reportUncaughtError);
                  }}
                />
              )}
            />
          </Box>
          <Box sx={{ px: 2, pt: 1, pb: 2 }}>
            <Button
              fullWidth
              onClick={() => {
                // Nobody awaits a click handler either, so failures from both screens of newTicket
                // end here.
                newTicket().catch(reportUncaughtError);
              }}
              sx={{ ...createElevatedButtonStyleFromCurrentTheme(theme, { isEnabled: true }), minHeight: 48 }}
            >
              {tr('ui_support_create_new_ticket')}
            </Button>
          </Box>
        </Box>
      </FullHeightBody>
    ),
  });
}
