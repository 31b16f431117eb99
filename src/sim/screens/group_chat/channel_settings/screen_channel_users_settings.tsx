/*
 * Shows a channel's members as a scrolling list and gives an administrator the ways to change it.
 * The list builder loads the members by channel id, and readChannelMembers turns the answer into
 * one MemberRow per member. The list and the row actions share one controller: a tapped row hands
 * refresh to showMemberActions, and calling it requests the same list again. The screen trusts the
 * isAdmin it is given, which decides both whether rows can be tapped and whether the add button is
 * present.
 */
import Add from '@mui/icons-material/Add';
import MoreVert from '@mui/icons-material/MoreVert';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useState, type ReactElement } from 'react';
import '../../../../api/sim_api.ts';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import {
  DataLoaderBuilderType,
  listDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../../../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../../../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../../../core/interfaces/api.ts';
import { timeAgo } from '../../../../core/utils/dates/time_ago.ts';
import { cssColor } from '../../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../../core/utils/use_translations.ts';
import { getFio, getProfileId } from '../../../../core/utils/user_facts.ts';
import { FullHeightBody } from '../../../../core/widget/full_height_body.tsx';
import { WidgetImageUser } from '../../../../core/widget/image/widget_image_user.tsx';
import { createScaffold } from '../../../../core/widget/scaffold/scaffold.tsx';
import { useNavigator } from '../../../../platform/router/index.ts';
import type { GroupChat } from '../../../data/chat.ts';
import { readChannelMembers, type ChannelMember } from '../channel_members.ts';
import { GroupChatTitleWidget } from '../group_chat_title_widget.tsx';
import { showMemberActions } from './member_actions.tsx';
import { ScreenAddUsers } from './screen_add_users.tsx';

/**
 * The overrides stand after the spread because later keys win; spread last, the list defaults
 * would replace them.
 */
const membersSettings: DataLoaderBuilderSettings = {
  ...listDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.CacheAndRequest,
  followChanges: true,
};

/**
 * The chat supplies the title and the channel id that loading, member actions and adding users all
 * work with.
 */
export interface ScreenChannelUsersSettingsProps {
  readonly chat: GroupChat;
  /** Whether the viewer administers the channel. */
  readonly isAdmin: boolean;
}

/**
 * One member as a card. Whether it can be pressed depends on onTap alone: undefined gives a plain
 * Box, a handler gives a ButtonBase, and both hold the same content.
 */
function MemberRow({
  member,
  viewerIsAdmin,
  onTap,
}: {
  readonly member: ChannelMember;
  /**
   * Only decides whether the MoreVert icon appears, and then just on members who are not
   * administrators; an administrator's row shows the role text in that place even when it can be
   * tapped.
   */
  readonly viewerIsAdmin: boolean;
  /**
   * The key is required though its value may be undefined, so a caller has to decide for each row
   * whether it reacts.
   */
  readonly onTap: (() => void) | undefined;
}) {
  const { chatCardColor, secondaryTextColor } = useThemeColors();
  const { user, isAdmin } = member;
  // Used twice: as the visible name and as the button's accessible label, which would otherwise be
  // read from the whole row, with last login and role.
  const fio = getFio(user.name, user.surname);
  const content = (
    <>
      <WidgetImageUser url={user.photo} name={user.name} surname={user.surname} size={50} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography noWrap sx={{ fontSize: 16 }}>
          {fio}
        </Typography>
        <Typography noWrap sx={{ fontSize: 13 }} style={{ color: cssColor(secondaryTextColor) }}>
          {timeAgo(user.lastLogin) ?? ''}
        </Typography>
      </Box>
      {isAdmin && (
        <Typography sx={{ fontSize: 14, color: 'primary.main' }}>{tr('channel_chat_admin').toLowerCase()}</Typography>
      )}
      {!isAdmin && viewerIsAdmin && <MoreVert aria-hidden />}
    </>
  );
  // Shared by both variants so that rows keep one size whether or not they can be pressed.
  // Alignment is left out because ButtonBase centres its children on both axes by default: the Box
  // must add the vertical centring, and the button must undo the horizontal one.
  const look = { width: '100%', height: 80, borderRadius: '12px', gap: '12px', px: '12px', display: 'flex' };
  return (
    <Box sx={{ px: '16px', pb: '8px' }}>
      {onTap === undefined ? (
        <Box sx={{ ...look, alignItems: 'center' }} style={{ background: cssColor(chatCardColor) }}>
          {content}
        </Box>
      ) : (
        <ButtonBase
          aria-label={fio}
          onClick={onTap}
          sx={{ ...look, justifyContent: 'flex-start' }}
          style={{ background: cssColor(chatCardColor) }}
        >
          {content}
        </ButtonBase>
      )}
    </Box>
  );
}

/** A channel's members with their roles; its administrators change roles, remove and add members. */
export function ScreenChannelUsersSettings({ chat, isAdmin }: ScreenChannelUsersSettingsProps) {
  useTranslations();
  // Taken during render because it is a hook; the add button's handler uses it later.
  const navigator = useNavigator();
  // The initialiser function makes the controller once and state keeps it across renders. Built
  // directly in the body, it would be a new object on each render, and the list would be handed a
  // different one each time.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  // Compared with the member ids below so that administrators cannot open the member actions on
  // themselves.
  const me = getProfileId();
  // Passed on as onChanged, so the reload happens when the member actions report a change and not
  // when their menu opens. The promise is dropped on purpose, as the callback returns nothing.
  const refresh = () => {
    void controller.requestUpdate();
  };
  // Runs on the loaded answer. With isAdmin true and an own id of 1, member 1 gets no handler and
  // becomes a plain card, while member 2 gets one and becomes a button; with isAdmin false no row
  // gets a handler. Rows are keyed by user id, so ids must be unique within one answer.
  const rows = (data: DataDynamic): ReactElement[] =>
    readChannelMembers(data).map((member) => (
      <MemberRow
        key={member.user.id}
        member={member}
        viewerIsAdmin={isAdmin}
        onTap={
          isAdmin && member.user.id !== me
            ? () => void showMemberActions({ channelId: chat.channelId, member, onChanged: refresh })
            : undefined
        }
      />
    ));
  // The title widget gets no onTap here, which leaves its button disabled: the channel's name is
  // only shown, not a way into the settings.
  return createScaffold({
    title: <GroupChatTitleWidget chat={chat} />,
    titleSpacing: 0,
    fittedBoxTitle: false,
    // The list scrolls itself and needs the body's whole height.
    hasSafeArea: false,
    actions: isAdmin
      ? [
          <IconButton
            key="add"
            aria-label={tr('channel_chat_add_user')}
            onClick={() => {
              // The handler does not wait for the pushed page to finish, hence the void.
              void navigator.pushView(<ScreenAddUsers channelId={chat.channelId} />, { screenName: 'ScreenAddUsers' });
            }}
            sx={{ width: 48, height: 48 }}
          >
            <Add />
          </IconButton>,
        ]
      : [],
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder<ReactElement>
          loader={Api().simApi.simChannelMemberList}
          args={[chat.channelId]}
          settings={membersSettings}
          controller={controller}
          emptyScreenSettings={{ text: tr('no_data') }}
          itemsBuilder={rows}
        />
      </FullHeightBody>
    ),
  });
}
