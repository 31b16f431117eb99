/*
 * Shows how many members a channel has, as a row that opens the member list. It loads the same
 * list by the same channel id as the channel title, but with settings that let an answer already
 * in memory serve. Nothing is drawn when loading fails, so the row, and with it this way to the
 * members, is absent then.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { ButtonBase, Typography } from '@mui/material';
import '../../../api/sim_api.ts';
import { DataLoaderDynamicBuilder } from '../../../core/data_loader/view/data_loader_builder.tsx';
import { Api } from '../../../core/interfaces/api.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useNavigator } from '../../../platform/router/index.ts';
import type { GroupChat } from '../../data/chat.ts';
import { ScreenChannelUsersSettings } from './channel_settings/screen_channel_users_settings.tsx';
import { membersCount } from './channel_members.ts';
import { membersCountSettings } from './member_list_settings.ts';

/** The channel's member count; a tap opens the members. */
export function UsersCountWidget({ chat }: { readonly chat: GroupChat }) {
  const navigator = useNavigator();
  const { bonusColor } = useThemeColors();
  // The number is counted from the loaded answer, not read from the chat, so it follows the list
  // when that is loaded again.
  return (
    <DataLoaderDynamicBuilder
      loader={Api().simApi.simChannelMemberList}
      args={[chat.channelId]}
      settings={membersCountSettings}
      errorBuilder={() => null}
      builder={(data) => (
        <ButtonBase
          onClick={() => {
            // The administrator flag is read from the chat at the moment of the tap and handed
            // over as a plain value, so the opened screen keeps it as it was then.
            void navigator.pushView(<ScreenChannelUsersSettings chat={chat} isAdmin={chat.isAdmin} />, {
              screenName: 'ScreenChannelUsersSettings',
            });
          }}
          sx={{ width: '100%', height: 80, justifyContent: 'flex-start', gap: '12px', px: '16px' }}
        >
          <GroupsOutlined />
          <Typography sx={{ fontSize: 16, flex: 1, textAlign: 'start' }}>{tr('channel_chat_members')}</Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 500 }} style={{ color: cssColor(bonusColor) }}>
            {String(membersCount(data))}
          </Typography>
        </ButtonBase>
      )}
    />
  );
}
