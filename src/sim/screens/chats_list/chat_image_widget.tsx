import { Box } from '@mui/material';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';
import { appSettings } from '../../../core/utils/settings/app_settings.ts';
import { getProfileId } from '../../../core/utils/user_facts.ts';
import { GroupChat, UserChat, type Chat } from '../../data/chat.ts';

const size = 50;

/** A channel picture's address on the chat service. */
export function channelImageUrl(image: string): string {
  return `${appSettings.chatOrigin.replace(/\/+$/, '')}/images/channels/${encodeURIComponent(image)}`;
}

function UserChatImageWidget({ chat }: { readonly chat: UserChat }) {
  const other = chat.followerUser.id === getProfileId() ? chat.starterUser : chat.followerUser;
  return (
    <WidgetImageUser url={other.photo ?? other.photoFileName} name={other.name} surname={other.surname} size={size} />
  );
}

/** Without its own picture a channel shows the initials of its title. */
function GroupChatImageWidget({ chat }: { readonly chat: GroupChat }) {
  const { image, title } = chat.channel;
  const url = image === undefined || image === '' ? undefined : channelImageUrl(image);
  // The first two words give the initials, as a person's name and surname do.
  const [first = '', ...rest] = title.trim().split(/\s+/);
  return <WidgetImageUser url={url} name={first} surname={rest.join(' ')} size={size} alt={title} />;
}

/** The picture of a chat: the other member's photo, or the channel's picture. */
export function ChatImageWidget({ chat }: { readonly chat: Chat }) {
  if (chat instanceof UserChat) return <UserChatImageWidget chat={chat} />;
  if (chat instanceof GroupChat) return <GroupChatImageWidget chat={chat} />;
  return <Box sx={{ width: size, height: size }} />;
}
