/*
 * Draws the peer in the conversation's app bar as one button, from the user it is given and
 * without requests of its own. Missing details shorten the title rather than break it.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { User } from '../../../core/models/user.ts';
import { timeAgo } from '../../../core/utils/dates/time_ago.ts';
import { getFio } from '../../../core/utils/user_facts.ts';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';
import { useRouter } from '../../../platform/router/index.ts';

/** A member as a conversation's title: avatar, name and when last seen; a tap opens the member's profile. */
export function UserChatTitleWidget({ user }: { readonly user: User }) {
  const router = useRouter();
  // A member with no known last visit gets an empty second line, not the word "undefined".
  const lastSeen = timeAgo(user.lastLogin) ?? '';
  return (
    <ButtonBase
      onClick={() => {
        // Pushed on top of the chat rather than replacing it, so going back returns to the
        // conversation.
        void router.push(`/user/${String(user.id)}`);
      }}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'flex-start', minHeight: 48 }}
    >
      <WidgetImageUser url={user.photo ?? user.photoFileName} name={user.name} surname={user.surname} size={30} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 16, lineHeight: 1.25 }}>
          {getFio(user.name, user.surname)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, opacity: 0.7 }}>
          {lastSeen}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
