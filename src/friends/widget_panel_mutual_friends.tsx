/*
 * Draws a single tappable row: overlapping avatars, then a text for the friends beyond the third.
 * The pictures come from `friends` and the text from `total` alone, so the caller has to pass two
 * values that belong together. A tap goes to the full list for `userId`.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { DataMutualFriend } from '../core/widget/hodgepodge/data_hodgepodge.ts';
import { WidgetImageUser } from '../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { Tapper } from '../core/widget/common/tapper.tsx';
import { formatCounter } from '../core/utils/currency/index.ts';
import { createImageUrl, MINI_TILES_1x1_PRESET } from '../core/utils/image/index.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { argbFromCss, white } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';

export interface WidgetPanelMutualFriendsProps {
  readonly friends: readonly DataMutualFriend[];
  readonly total: number;
  readonly userId: number;
}

const avatar = 31.5;
/**
 * Smaller than the avatar, so neighbours overlap by 31.5 - 17.5 = 14. The strip is one whole
 * avatar plus a step for each further one: three need 2 * 17.5 + 31.5 = 66.5, and an empty list
 * takes no width.
 */
const step = 17.5;

/** "+" and the rest of the total beyond the three avatars, or one blank. */
export function mutualRestText(total: number): string {
  // A total of 8 sends 5 to the formatter; a total of 3 gives the blank. The span's `pre` white
  // space keeps the trailing spaces.
  return total > 3 ? `+${formatCounter(total - 3)}  ` : ' ';
}

/** Up to three overlapping avatars of mutual friends and the count of the rest; a tap lists them all. */
export function WidgetPanelMutualFriends({ friends, total, userId }: WidgetPanelMutualFriendsProps) {
  const router = useRouterOpt();
  const theme = useTheme();
  const shown = friends.slice(0, 3);
  // The border takes the paper colour, which sets overlapping pictures apart; white is used when
  // the conversion yields nothing.
  const border = { width: 1, color: argbFromCss(theme.palette.background.paper) ?? white };
  return (
    <Tapper
      label={tr('mutual_friends')}
      onTap={() => {
        // Without a router the tap does nothing.
        if (router !== undefined) void runUrl(router, `/friends/mutual/${String(userId)}`);
      }}
      sx={{ borderRadius: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: 35, gap: '5px', minWidth: 0 }}>
        <Box
          data-testid="mutual-avatars"
          sx={{ position: 'relative', flex: 'none', height: 35 }}
          style={{ width: shown.length === 0 ? 0 : step * (shown.length - 1) + avatar }}
        >
          {shown.map((friend, i) => (
            <Box key={friend.id} sx={{ position: 'absolute', top: 1.75 }} style={{ left: step * i }}>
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
        <Box
          component="span"
          sx={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'pre', textOverflow: 'clip', fontSize: 14 }}
        >
          {mutualRestText(total)}
        </Box>
      </Box>
    </Tapper>
  );
}
