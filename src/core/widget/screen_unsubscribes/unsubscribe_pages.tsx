/*
 * Lists blocked users and unsubscribed companies, with a button on the row that lifts the block.
 * In both screens the list builder loads the data, a reader turns it into items, and the item
 * builder turns an item into an UnsubscribeRow. The button leads to lift, which asks, sends the
 * delete request and then refreshes through the controller the list builder was given. No row is
 * removed locally; the list changes only through that refresh.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';
import { DataLoaderController } from '../../data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../../data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../interfaces/api.ts';
import { showAreYouSureDialog } from '../../popup/message_dialogs.tsx';
import { showProgressWithRequestAsync } from '../../popup/request_popups.ts';
import { runInAppUrl } from '../../utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../../utils/themes/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { getFio } from '../../utils/user_facts.ts';
import { Tapper } from '../common/tapper.tsx';
import { WidgetImage } from '../image/widget_image.tsx';
import { WidgetImageUser } from '../image/widget_image_user.tsx';
import { WidgetPlaceholder } from '../image/widget_placeholder.tsx';
import { useRouterOpt } from '../message/use_router_opt.ts';
import { readCompanies, readUsers, type DataCommunity, type DataUser } from './unsubscribe_items.ts';
import '../../../api/social_api.ts';

interface RowProps {
  readonly picture: ReactNode;
  readonly title: string;
  /**
   * Left out for companies, and undefined for a user without an id or when there is no router.
   */
  readonly onOpen?: (() => void) | undefined;
  /** None: the row has no action. It is labelled as the unblocking it asks about, not as a cancel. */
  readonly onCancel?: (() => void) | undefined;
}

/**
 * The unblock button is a sibling of the Tapper, not a child, so pressing it does not also open
 * the row. Its label includes the title because the visible text is the same on every row and
 * would not tell a screen reader user whom it concerns.
 */
function UnsubscribeRow({ picture, title, onOpen, onCancel }: RowProps) {
  const muted = cssColor(useThemeColors().mutedColor);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px', gap: '12px' }}>
      <Tapper onTap={onOpen} label={title} sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48 }}>
          {picture}
          <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{title}</Typography>
        </Box>
      </Tapper>
      {onCancel !== undefined && (
        <ButtonBase
          onClick={onCancel}
          aria-label={`${tr('user_profile_unblock')}: ${title}`}
          sx={{ minHeight: 48, px: '8px', borderRadius: '8px' }}
        >
          <Typography noWrap sx={{ fontWeight: 600, color: muted, textAlign: 'center' }}>
            {tr('user_profile_unblock')}
          </Typography>
        </ButtonBase>
      )}
    </Box>
  );
}

/** Asks, lifts the block under the progress popup and, when it went through, shows the server's list again. */
async function lift(
  controller: DataLoaderController<DataDynamic>,
  subject: string,
  request: QuorixDataDynamicLoader,
  id: number,
): Promise<void> {
  // One text serves as both the dialog's title and its confirming button.
  const action = tr('user_profile_unblock');
  // Declining ends here, before any request is sent.
  if (!(await showAreYouSureDialog(action, subject, { button: action }))) return;
  // An undefined answer means the request did not go through, so the list stays as it is.
  if ((await showProgressWithRequestAsync(request, [id])) === undefined) return;
  controller.reloadState();
  await controller.requestUpdate();
}

/**
 * The controller is created in a state initialiser so that one instance lasts across renders. The
 * list builder and lift must hold the same one, or the refresh after unblocking would not reach
 * the list on screen.
 */
export function ScreenUserUnsubscribes() {
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const router = useRouterOpt();
  const social = Api().socialApi;
  return (
    <DataLoaderDynamicListBuilder<DataUser>
      loader={social.socialBlocks}
      controller={controller}
      itemsBuilder={readUsers}
      itemBuilder={(user) => {
        // Used twice: as the row's title and as the subject of the confirmation.
        const fio = getFio(user.name, user.surname);
        // Without an id neither callback is built, so the row is shown but offers no opening and
        // no unblock button.
        const { id } = user;
        return (
          <UnsubscribeRow
            picture={<WidgetImageUser url={user.photo} name={user.name} surname={user.surname} size={40} />}
            title={fio}
            onOpen={
              id === undefined || router === undefined
                ? undefined
                : () => {
                    // A user with id 7 opens /user/7.
                    void runInAppUrl(router, `/user/${String(id)}`);
                  }
            }
            onCancel={id === undefined ? undefined : () => void lift(controller, fio, social.deleteBlock, id)}
          />
        );
      }}
    />
  );
}

/**
 * A company without a logo gets a placeholder built from its name. The wrapper clips it to a
 * circle, and flex none keeps it 40 pixels wide beside a long title.
 */
function CompanyPicture({ company }: { company: DataCommunity }) {
  if (company.logo !== undefined) return <WidgetImage source={company.logo} width={40} height={40} fit="contain" />;
  return (
    <Box sx={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
      <WidgetPlaceholder name={company.name} type="user" />
    </Box>
  );
}

/**
 * Works like the user list with its own loader, reader and delete request, but passes no onOpen,
 * so unblocking is the only action on a row.
 */
export function ScreenCompanyUnsubscribes() {
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const social = Api().socialApi;
  return (
    <DataLoaderDynamicListBuilder<DataCommunity>
      loader={social.unsubscribesCompany}
      controller={controller}
      itemsBuilder={readCompanies}
      itemBuilder={(company) => {
        // The row and the confirmation both need a string, so a missing name becomes an empty one.
        const name = company.name ?? '';
        const { id } = company;
        return (
          <UnsubscribeRow
            picture={<CompanyPicture company={company} />}
            title={name}
            onCancel={
              id === undefined ? undefined : () => void lift(controller, name, social.deleteUnsubscribesCompany, id)
            }
          />
        );
      }}
    />
  );
}
