/*
 * Draws a channel as a title: round picture, name and a line of member names. Everything sits
 * inside the member list's builder, so nothing appears until that answer arrives, and a failed one
 * draws nothing. The channel itself comes from the chat passed in, and only the names line comes
 * from the answer.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import '../../../api/sim_api.ts';
import { DataLoaderDynamicBuilder } from '../../../core/data_loader/view/data_loader_builder.tsx';
import { Api } from '../../../core/interfaces/api.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';
import type { GroupChat } from '../../data/chat.ts';
import { channelImageUrl } from '../chats_list/chat_image_widget.tsx';
import { membersLine } from './channel_members.ts';
import { channelTitleSettings } from './member_list_settings.ts';

/**
 * Picture size in pixels. Together with the 8px gap it makes up the 38px taken off the names
 * line's width, so the three belong together.
 */
const side = 30;

export interface GroupChatTitleWidgetProps {
  readonly chat: GroupChat;
  readonly imageBytes?: Uint8Array | undefined;
  readonly onTap?: (() => void) | undefined;
}

function ChannelPicture({ chat, imageBytes }: Omit<GroupChatTitleWidgetProps, 'onTap'>) {
  const { image, title } = chat.channel;
  // Chosen bytes win over the stored picture, so a new one shows without being fetched from the
  // service.
  if (imageBytes !== undefined) {
    return (
      <WidgetImage source="" bytes={imageBytes} width={side} height={side} radius={side / 2} fit="cover" alt={title} />
    );
  }
  // The user avatar wants a name and a surname, so the title is split at its first gap: "My Big
  // Team" gives "My" and "Big Team", while "Team" gives an empty surname.
  const [first = '', ...rest] = title.trim().split(/\s+/);
  // A missing and an empty image name are treated alike: no address is built for either.
  const url = image === undefined || image === '' ? undefined : channelImageUrl(image);
  return <WidgetImageUser url={url} name={first} surname={rest.join(' ')} size={side} alt={title} />;
}

/** A channel as a title: picture, title and its members' names, all once the members answer came. */
export function GroupChatTitleWidget({ chat, imageBytes, onTap }: GroupChatTitleWidgetProps) {
  return (
    <DataLoaderDynamicBuilder
      loader={Api().simApi.simChannelMemberList}
      args={[chat.channelId]}
      settings={channelTitleSettings}
      errorBuilder={() => null}
      builder={(data) => (
        <ButtonBase
          onClick={onTap}
          disabled={onTap === undefined}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'flex-start', minHeight: 48 }}
        >
          <ChannelPicture chat={chat} imageBytes={imageBytes} />
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 16, lineHeight: 1.25, maxWidth: '100%' }}>
              {chat.channel.title}
            </Typography>
            <Typography
              noWrap
              sx={{
                fontSize: 12,
                opacity: 0.7,
                maxWidth: 'calc(80vw - 38px)',
                // Plain black or white by theme mode, softened by the opacity above.
                color: (theme) => (theme.palette.mode === 'dark' ? '#fff' : '#000'),
              }}
            >
              {membersLine(data)}
            </Typography>
          </Box>
        </ButtonBase>
      )}
    />
  );
}
