/*
 * Draws one community as a button whose whole area is the tap target. The picture box keeps a 4:3
 * shape even when there is no image address, so the badge laid over its corner has a place and the
 * cards stay alike. The title below is cut after three lines, while the button's label carries it
 * in full. The picture's alternative text is empty because that label already names the card.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { cssColor, useThemeColors } from '../../../core/utils/themes/index.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { clampLines } from '../../cards/clamp_lines.ts';
import { subscribersText } from '../../communities/community_rows.ts';
import type { Community } from '../editor_records.ts';

/** One card of the chooser: the picture with the subscriber badge, and the title in up to three lines. */
export function CommunityWidget({ community, onTap }: { readonly community: Community; readonly onTap: () => void }) {
  // One theme colour draws the border; another is shared by the badge's text and its icon, so the
  // two match.
  const colors = useThemeColors();
  return (
    <ButtonBase
      aria-label={community.title}
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        border: `1px solid ${cssColor(colors.mutedColor)}`,
        borderRadius: '8px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: '4 / 3' }}>
        {community.imageUrl !== '' && (
          <WidgetImage source={community.imageUrl} width="100%" height="100%" fit="contain" alt="" />
        )}
        <Box
          sx={{
            position: 'absolute',
            left: 6,
            bottom: 6,
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            px: '6px',
            borderRadius: '10px',
            bgcolor: 'background.paper',
            color: cssColor(colors.iconColor),
            fontSize: 12,
          }}
        >
          <WidgetImage source="ic_subscribers_svg" width={12} height={12} tint={colors.iconColor} />
          {subscribersText(community.subscribersCount)}
        </Box>
      </Box>
      <Typography sx={{ p: '8px', fontSize: 14, ...clampLines(3) }}>{community.title}</Typography>
    </ButtonBase>
  );
}
