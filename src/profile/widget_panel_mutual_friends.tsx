/*
 * Draws a tappable strip about mutual friends: overlapping avatars on the left, a text on the
 * right. The avatars come from `friends` and the text from `total`, so either can be missing
 * without hiding the other. A tap opens the full list for the member through the router.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ScaleDownBox } from '../core/widget/common/scale_down_box.tsx';
import { Tapper } from '../core/widget/common/tapper.tsx';
import type { DataMutualFriend } from '../core/widget/hodgepodge/data_hodgepodge.ts';
import { WidgetImageUser } from '../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { createImageUrl, MINI_TILES_1x1_PRESET } from '../core/utils/image/index.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { argbFromCss, white } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';

export interface WidgetPanelMutualFriendsProps {
  /** None while the facts are not at hand. */
  readonly friends: readonly DataMutualFriend[] | undefined;
  readonly total: number | undefined;
  /** The shown member. */
  readonly userId: number;
}

/**
 * In pixels. The 37 high row leaves (37 - 33.3) / 2 = 1.85 above and below, which is the `top` of
 * each avatar.
 */
const avatar = 33.3;
/**
 * Smaller than the avatar, so each covers part of the one before: three take 18.5 * 2 + 33.3 =
 * 70.3 across.
 */
const step = 18.5;

/** The strip's text: blanks while the total is unknown, else what the total says beyond the avatars. */
export function mutualStripText(total: number | undefined): string {
  // The blanks keep a text in the row; the tap label trims them and falls back to the plain
  // wording.
  if (total === undefined) return '   ';
  if (total === 0) return tr('no_mutual_friends');
  // Three friends are already pictured, so a total of 10 says 7, while 1 to 3 need no number.
  if (total > 3) return tr('mutual_friends_count').replace('%s', String(total - 3));
  return tr('mutual_friends');
}

/** Up to three overlapping avatars of the friends one shares with the member and a text; a tap lists them all. */
export function WidgetPanelMutualFriends({ friends, total, userId }: WidgetPanelMutualFriendsProps) {
  const router = useRouterOpt();
  const theme = useTheme();
  const shown = (friends ?? []).slice(0, 3);
  // Painted in the page's background colour, the ring parts overlapping avatars; white steps in
  // when the theme colour cannot be parsed.
  const border = { width: 1.5, color: argbFromCss(theme.palette.background.default) ?? white };
  const text = mutualStripText(total);
  return (
    <Tapper
      label={text.trim() === '' ? tr('mutual_friends') : text}
      onTap={() => {
        // Without a router the tap does nothing.
        if (router !== undefined) void runUrl(router, `/friends/mutual/${String(userId)}`);
      }}
      sx={{ borderRadius: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 37, gap: '5px', minWidth: 0 }}>
        {shown.length > 0 && (
          <Box
            data-testid="mutual-avatars"
            sx={{ position: 'relative', flex: 'none', height: 37 }}
            style={{ width: step * (shown.length - 1) + avatar }}
          >
            {shown.map((friend, i) => (
              <Box key={friend.id} sx={{ position: 'absolute', top: 1.85 }} style={{ left: step * i }}>
                <WidgetImageUser
                  url={friend.photo === undefined ? undefined : createImageUrl(friend.photo, MINI_TILES_1x1_PRESET)}
                  name={friend.name}
                  surname={friend.surname}
                  size={avatar}
                  border={border}
                />
              </Box>
            ))}
          </Box>
        )}
        <ScaleDownBox sx={{ flex: 1, minWidth: 0, height: 37, display: 'flex', alignItems: 'center' }}>
          <Box component="span" sx={{ whiteSpace: 'pre', fontSize: 14 }}>
            {text}
          </Box>
        </ScaleDownBox>
      </Box>
    </Tapper>
  );
}
