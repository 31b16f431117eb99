/*
 * Draws one row of community cards, each with a picture, a subscriber badge, a follow button and a
 * title. The row takes its cell count from the row data and passes the two callbacks on to the
 * cards, which hold no state: whether a card looks followed comes from its entry alone. A tap on
 * the card reports the community's id, while a tap on the button reports the whole entry, since
 * the receiver needs its current flag.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { TWO_TILES_4x3_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { resourcePlaceholder } from '../../core/utils/image/resource_url.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { clampLines } from '../cards/clamp_lines.ts';
import { subscribersText, type _DataCommunity } from './community_rows.ts';

/**
 * `onFollow` may be synchronous or return a promise; the card doesn't wait for it, so the handler
 * must deal with its own outcome.
 */
export interface CommunityActions {
  readonly onOpen: (communityId: number) => void;
  readonly onFollow: (entry: DataDynamic) => void | Promise<void>;
}

/** The id a card acts on; 0 when the entry has none, and the server answers for it. */
export function communityIdOf(entry: DataDynamic): number {
  return entry.createDynamic('community')?.getInt('id') ?? 0;
}

function WidgetCommunityItem({ entry, onOpen, onFollow }: CommunityActions & { entry: DataDynamic | undefined }) {
  // The hook has to stay above the early return, because React needs the same hooks to run on each
  // render.
  const { accentColor } = useThemeColors();
  // The empty box has the same flex values as a card, so the cards of a short row keep the width
  // they have in a full one.
  if (entry === undefined) return <Box sx={{ flex: '1 1 0', minWidth: 0 }} />;
  const community = entry.createDynamic('community');
  const title = community?.getString('title') ?? '';
  const logo = community?.getString('logo_image');
  // An empty logo string is treated like a missing one, so no resized address is built from it.
  const picture =
    logo === undefined || logo === ''
      ? resourcePlaceholder(entry.getString('name'))
      : createImageUrl(logo, TWO_TILES_4x3_PRESET);
  // This flag drives the veil, the button's colours and its label; a missing value counts as not
  // followed.
  const follows = entry.getBool('subscribe') === true;
  const accent = cssColor(accentColor);
  // The veil comes before the badge and the button in the markup, so they are painted above it and
  // stay undimmed. The title is cut at three lines and also reserves three, which keeps cards
  // equally tall for short and long titles.
  return (
    <Box
      component="article"
      aria-label={title}
      sx={{ flex: '1 1 0', minWidth: 0, borderRadius: '8px', overflow: 'hidden', bgcolor: 'background.paper' }}
    >
      <ButtonBase
        component="div"
        aria-label={title}
        onClick={() => {
          onOpen(communityIdOf(entry));
        }}
        sx={{ display: 'block', width: '100%', textAlign: 'center' }}
      >
        <Box sx={{ position: 'relative', width: '100%', aspectRatio: '4 / 3' }}>
          <WidgetImage source={picture} width="100%" height="100%" fit="cover" />
          {!follows && (
            <Box data-testid="veil" sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(255,255,255,0.4)' }} />
          )}
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', p: '4px', gap: '4px' }}>
            <Box sx={{ flex: '1 1 0', display: 'flex', alignItems: 'center' }}>
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '4px',
                  px: '6px',
                  height: 24,
                  borderRadius: '12px',
                  bgcolor: 'rgba(0,0,0,0.5)',
                  color: 'common.white',
                }}
              >
                <WidgetImage source="ic_subscribers_svg" width={12} height={12} tint={0xffffffff} />
                <Typography sx={{ fontSize: 12 }}>{subscribersText(community?.getInt('subscribers_count'))}</Typography>
              </Box>
            </Box>
            <ButtonBase
              onClick={(event) => {
                // The button sits inside the card's own clickable area, so without this a follow
                // tap would open the community as well.
                event.stopPropagation();
                void onFollow(entry);
              }}
              sx={{
                flex: '1 1 0',
                minHeight: 32,
                borderRadius: '16px',
                fontSize: 12,
                fontWeight: 600,
                ...(follows ? { bgcolor: '#fff', color: accent } : { bgcolor: accent, color: '#fff' }),
              }}
            >
              {tr(follows ? 'community_unsubscribe_button' : 'community_subscribe_button')}
            </ButtonBase>
          </Box>
        </Box>
        <Typography
          sx={{
            p: '8px',
            ...clampLines(3),
            minHeight: '3lh',
          }}
        >
          {title}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** One row of cards; the short last row keeps its empty cells. */
export function WidgetCommunity({ row, ...actions }: CommunityActions & { row: _DataCommunity }) {
  // The length comes from `cells`, not from the entries: with two entries and three cells, index 2
  // reads undefined and draws the empty box.
  return (
    <Box role="row" sx={{ display: 'flex', gap: '8px', px: '8px', pt: '8px' }}>
      {Array.from({ length: row.cells }, (_, i) => (
        <WidgetCommunityItem key={i} entry={row.entries[i]} {...actions} />
      ))}
    </Box>
  );
}
