/*
 * Draws the card of one store and chooses the picture for store and category tiles. A card has two
 * separate tap areas: the picture reports to the parent through `onSubscribe` or `onTap`,
 * depending on `subscribeMode`, while the name and subtitle open the store's showcase in either
 * mode. The card keeps no state of its own; the heart follows `is_subscribe` of the record it is
 * given, so a tap changes it only once the parent passes a changed record.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { TWO_TILES_4x3_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { resourcePlaceholder } from '../../core/utils/image/resource_url.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useNavigator } from '../../platform/router/index.ts';
import { clampLines } from '../clamp_lines.ts';
import { openShowcase } from './open_showcase.ts';

/** Whole card width: two to a row. */
export const marketCardWidth = '45vw';

/** The picture of a store or a category at the two-tile 4:3 size, else the placeholder of its name. */
export function tilePicture(url: string | undefined, name: string | undefined): string {
  // A url of spaces counts as missing: `'  '` trims to an empty string and gives the placeholder.
  // The trimmed text serves the test alone; `createImageUrl` gets the url as it came.
  return url === undefined || url.trim() === '' ? resourcePlaceholder(name) : createImageUrl(url, TWO_TILES_4x3_PRESET);
}

export interface MarketWidgetProps {
  readonly data: DataDynamic;
  readonly onTap?: ((storeId: number) => void) | undefined;
  readonly subscribeMode: boolean;
  /**
   * `isSubscribe` is the state before the tap, not the wanted one: a favourite reports `true`,
   * which the cubit reads as a request to take it out.
   */
  readonly onSubscribe?: ((storeId: number, isSubscribe: boolean) => void) | undefined;
}

/** One store: its picture (a heart over it when choosing favourites), its name and its subtitle. */
export function MarketWidget({ data, onTap, subscribeMode, onSubscribe }: MarketWidgetProps) {
  const navigator = useNavigator();
  const { accentColor } = useThemeColors();
  // A record without an id is still drawn, and its taps then report store 0.
  const id = data.getInt('id') ?? 0;
  const name = data.getString('name') ?? '';
  const subTitle = data.getString('sub_title') ?? '';
  const subscribed = data.getBool('is_subscribe') ?? false;
  // Only one callback runs for a tap, and an absent one makes the tap do nothing; in subscribe
  // mode `onTap` is not called even when it is given.
  const tapCard = () => {
    if (subscribeMode) onSubscribe?.(id, subscribed);
    else onTap?.(id);
  };
  return (
    <Box component="article" aria-label={name} sx={{ width: marketCardWidth }}>
      <QuorixCard
        child={
          <>
            <ButtonBase
              component="div"
              aria-label={subscribeMode ? `${tr('market_favourite_store')}: ${name}` : name}
              {...(subscribeMode ? { 'aria-pressed': subscribed } : {})}
              onClick={tapCard}
              sx={{ display: 'block', position: 'relative', width: '100%', aspectRatio: '4 / 3' }}
            >
              <WidgetImage
                source={tilePicture(data.getString('logo_image'), name)}
                width="100%"
                height="100%"
                fit="cover"
              />
              {subscribeMode && (
                <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
                  <WidgetImage
                    source={subscribed ? 'ic_post_likeon2_svg' : 'ic_post_likeoff2_svg'}
                    width={24}
                    height={24}
                    tint={accentColor}
                  />
                </Box>
              )}
            </ButtonBase>
            <ButtonBase
              component="div"
              aria-label={name}
              onClick={() => {
                // Does not go through `tapCard`, so a store can be looked at while favourites are
                // being chosen without changing them.
                openShowcase(navigator, id);
              }}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                width: '100%',
                height: 68,
                px: '4px',
                textAlign: 'center',
              }}
            >
              <Typography sx={{ fontSize: 15, fontWeight: 500, ...clampLines(2) }}>{name}</Typography>
              <Typography sx={{ fontSize: 12, ...clampLines(2) }}>{subTitle}</Typography>
            </ButtonBase>
          </>
        }
      />
    </Box>
  );
}
