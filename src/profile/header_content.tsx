/*
 * Renders the upper part of a profile: a tappable row with avatar, status line and name, then the
 * status text, and for another member a message button beside the mutual friends. The height of
 * the status box comes from the caller, and a hidden copy of the text with the same style is
 * exported for measuring it. The action button is exported too and takes its look from the
 * action's title. Links in the status go through the router.
 */
import { Box, Button, Typography } from '@mui/material';
import { forwardRef } from 'react';
import { HodgePodgeBuilder } from '../core/widget/hodgepodge/hodgepodge_builder.tsx';
import { WidgetImageUser } from '../core/widget/image/widget_image_user.tsx';
import { Tapper } from '../core/widget/common/tapper.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { isOnlineByDate } from '../core/utils/dates/index.ts';
import { timeAgo } from '../core/utils/dates/time_ago.ts';
import { createImageUrl, THREE_TILES_1x1_PRESET } from '../core/utils/image/index.ts';
import { Linkify } from '../core/utils/linkify/linkify_view.tsx';
import { runUrl } from '../core/utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { getFio, getFioWithBr } from '../core/utils/user_facts.ts';
import { statusFontSize, statusLineHeight, statusMaxLines, statusSideRoom } from './profile_layout.ts';
import type { DataProfile } from './profile_records.ts';
import type { DataUserAction } from './user_actions.ts';
import { WidgetPanelMutualFriends } from './widget_panel_mutual_friends.tsx';

/** "online", or "was online" and how long ago; nothing on one's own profile or without a date. */
export function statusLine(profile: DataProfile, own: boolean): string | undefined {
  // The own profile is excluded here only; the dot on the avatar does not check for it.
  if (own || profile.lastLogin === undefined) return undefined;
  // Any result other than true falls through to the "was online" text.
  if (isOnlineByDate(profile.lastLogin) === true) return tr('user_profile_online');
  // If no elapsed time can be given, only the translated word and a space remain.
  return `${tr('user_profile_was')} ${timeAgo(profile.lastLogin) ?? ''}`;
}

/** Two lines at most, the rest cut. */
const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' };

/**
 * Shared by the hidden copy and the visible status, because a different font or line height would
 * make the measured height wrong. The unit is spelled out, since React passes a bare line height
 * on as a multiplier of the font size.
 */
const statusStyle = { fontSize: statusFontSize, lineHeight: `${String(statusLineHeight)}px` } as const;

/** The status text unclamped, out of sight, as wide as it is shown: its height decides the header's. */
export const StatusMeasureBox = forwardRef<HTMLDivElement, { status: string }>(function StatusMeasureBox(
  { status },
  ref,
) {
  // Hidden by visibility and not by display, because an element without a display box has no
  // height to measure. The width is taken from the nearest positioned ancestor, less the side
  // room; it has to match the visible status, which has 24 px of padding on each side.
  return (
    <Box
      ref={ref}
      aria-hidden
      sx={{ position: 'absolute', visibility: 'hidden', pointerEvents: 'none', top: 0, left: 0 }}
      style={{ width: `calc(100% - ${String(statusSideRoom)}px)` }}
    >
      <Linkify text={status} style={statusStyle} />
    </Box>
  );
});

/** A button of the action row: filled for writing and for a friend request, outlined otherwise. */
export function ActionButton({ action }: { action: DataUserAction }) {
  // The title is both the translation key and the sign of what the action is, so renaming a key
  // here or at the caller also changes the button's look.
  const filled = action.title === 'message_to_user' || action.title === 'add_to_friends';
  // Two lines of text take 2 × 13 × 1.1 = 28.6 px, which stays below the button's 36 px; a longer
  // translation is cut after the second line.
  return (
    <Button
      variant={filled ? 'contained' : 'outlined'}
      onClick={action.action}
      sx={{
        height: 36,
        width: '100%',
        fontSize: 13,
        lineHeight: 1.1,
        textTransform: 'none',
        ...(filled ? { color: '#fff' } : {}),
      }}
    >
      <Box component="span" sx={twoLines}>
        {tr(action.title)}
      </Box>
    </Button>
  );
}

export interface HeaderContentProps {
  readonly profile: DataProfile;
  /**
   * Used only to look up and show mutual friends, so it has no effect on one's own profile.
   */
  readonly userId: number;
  /**
   * Leaves out the status line and the whole bottom row.
   */
  readonly own: boolean;
  /** The status box's height, 0 without a status. */
  readonly statusHeight: number;
  /**
   * Called by a tap anywhere on the row with the avatar and the name.
   */
  readonly onInfo: () => void;
  /**
   * Reached only through the message button, which one's own profile does not have.
   */
  readonly onMessage: () => void;
}

function Avatar({ profile }: { profile: DataProfile }) {
  const { accentColor } = useThemeColors();
  // The date may be missing; without a strict true no dot is drawn.
  const online = isOnlineByDate(profile.lastLogin) === true;
  // A photo of nothing but spaces counts as none, so no image address is built from it and the
  // image widget gets just the name and surname.
  const photo = profile.photo?.trim() ?? '';
  return (
    <Box sx={{ position: 'relative', width: 70, height: 70, flex: 'none' }}>
      <WidgetImageUser
        url={photo === '' ? undefined : createImageUrl(photo, THREE_TILES_1x1_PRESET)}
        name={profile.name}
        surname={profile.surname}
        size={70}
      />
      {online && (
        <Box
          data-testid="online-dot"
          sx={{ position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: '4px' }}
          style={{ backgroundColor: cssColor(accentColor) }}
        />
      )}
    </Box>
  );
}

/** Avatar, status line and name; the status text; and on another member's profile the message and mutual friends. */
export function HeaderContent({ profile, userId, own, statusHeight, onInfo, onMessage }: HeaderContentProps) {
  // May be undefined, in which case links in the status do nothing when tapped.
  const router = useRouterOpt();
  const line = statusLine(profile, own);
  // The heights are fixed, so the caller can work out the total: 12 + 70, plus the status height,
  // plus 48 for another member. With a status of 60 px that makes 190 px, or 142 px on one's own
  // profile. The status height includes the box's 16 px top padding, so 60 px leaves 44 px for
  // text. Changing a height here means changing the sum wherever it is used.
  return (
    <Box>
      <Box sx={{ height: 12 }} />
      <Tapper onTap={onInfo} label={getFio(profile.name, profile.surname)}>
        <Box sx={{ display: 'flex', alignItems: 'center', height: 70, pl: '24px', pr: '20px', gap: '16px' }}>
          <Avatar profile={profile} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            {line !== undefined && (
              <Typography sx={{ fontSize: 12, opacity: 0.6, mb: '3px' }} noWrap>
                {line}
              </Typography>
            )}
            <Typography
              component="h1"
              sx={{
                fontSize: 19,
                fontWeight: 500,
                lineHeight: 1.2,
                whiteSpace: 'pre-line',
                ...twoLines,
              }}
            >
              {getFioWithBr(profile.name, profile.surname)}
            </Typography>
          </Box>
        </Box>
      </Tapper>
      {profile.status !== undefined && (
        <Box
          data-testid="profile-status"
          sx={{ px: '24px', pt: '16px', boxSizing: 'border-box', overflow: 'hidden' }}
          style={{ height: statusHeight }}
        >
          <Linkify
            text={profile.status}
            style={statusStyle}
            maxLines={statusMaxLines}
            onOpen={(element) => {
              // The address comes from the tapped link, and the navigation's result is not
              // awaited.
              if (router !== undefined) void runUrl(router, element.url);
            }}
          />
        </Box>
      )}
      {!own && (
        <Box
          sx={{ display: 'flex', alignItems: 'flex-end', gap: '16px', height: 48, px: '24px', boxSizing: 'border-box' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ActionButton action={{ title: 'message_to_user', action: onMessage }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <HodgePodgeBuilder
              userId={userId}
              limitFriends={5}
              isChecks={false}
              isSubsCommunity={false}
              builder={(facts) => (
                <WidgetPanelMutualFriends friends={facts?.friends} total={facts?.total} userId={userId} />
              )}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
