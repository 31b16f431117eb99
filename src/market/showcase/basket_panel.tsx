/*
 * Draws the bar that sums up a store's basket and opens the basket sheet on a tap.
 * WidgetBasketPanel listens to the store's BasketProvider and chooses between three bodies: a load
 * failure with an offer to repeat, the basket's own error text, or GoodsStrip beside the total.
 * The number of pictures in the strip sets their size and decides whether the cart icon leads it.
 * While changes are pending, the last confirmed total stays visible, faded, under a spinner. A
 * hidden bar stays mounted, which lets its opacity and position animate.
 */
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { FOUR_TILES_NCA_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { resourcePlaceholder } from '../../core/utils/image/resource_url.ts';
import {
  black,
  createElevatedButtonStyleFromCurrentTheme,
  cssColor,
  edges,
  elevatedBackground,
  isDarkColor,
  white,
} from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { ScaleDownBox } from '../../core/widget/common/scale_down_box.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useListenable, useProviderOpt } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { IMarketDataHolderKey } from '../market_data_holder.ts';
import { readBasketSummary, type BasketRow } from '../models/basket_records.ts';
import { showBasketBottomSheet } from '../page_basket/basket_bottom_sheet.tsx';
import { basketTotals, useConfirmedTotals } from '../page_basket/basket_totals.ts';
import { TotalsPriceBlock } from '../page_basket/totals_price_block.tsx';
import { BasketProvider } from '../providers/basket_provider.ts';

/**
 * The button inside is 52 high and centred, which leaves 4 above and below it.
 */
export const basketPanelHeight = 60;
/**
 * This is also the threshold between the two layouts: below it the cart leads the strip and every
 * count is labelled; at it the cart goes and only counts above 1 are labelled.
 */
const shownEntries = 3;

const pop = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1); }
`;

/**
 * The `shown` value is the number of pictures in the strip, not this picture's index, so all of
 * them share one size: one picture is 39 × 29, three are 37 × 27 each.
 */
function StripPicture({ row, shown }: { readonly row: BasketRow; readonly shown: number }) {
  const { goods, isCV } = row;
  const width = 40 - shown;
  const height = 30 - shown;
  // Goods without an image path get a placeholder made from their name.
  const source =
    goods.imagePath === undefined
      ? resourcePlaceholder(goods.name)
      : createImageUrl(goods.imagePath, FOUR_TILES_NCA_PRESET);
  return (
    <Box
      data-testid="basket-panel-picture"
      sx={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        bgcolor: '#ffffff',
        borderRadius: '5px',
        overflow: 'hidden',
        animation: `${pop} 150ms ease-out`,
      }}
    >
      <WidgetImage source={source} width={width} height={height} fit="cover" radius={5} alt={goods.name} />
      {isCV && (
        <Box sx={{ position: 'absolute', left: 2, top: 2, lineHeight: 0 }}>
          <WidgetImage source="ic_shop_present_v2_svg" width={width / 3} height={width / 3} alt={tr('market_cv')} />
        </Box>
      )}
    </Box>
  );
}

function GoodsStrip({ items, provider }: { readonly items: readonly BasketRow[]; readonly provider: BasketProvider }) {
  const shown = items.slice(0, shownEntries);
  // Hidden entries are summed by row quantity, whereas the shown ones ask the provider for their
  // count. For quantities 1, 1, 1, 2, 3 the rest is 2 + 3, shown as "+5".
  const rest = items.slice(shownEntries).reduce((sum, row) => sum + row.quantity, 0);
  const s = shown.length;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {s < shownEntries && (
        <>
          <ShoppingCartOutlined sx={{ fontSize: 24 }} />
          <Typography component="span" sx={{ fontSize: 16, fontWeight: 700, whiteSpace: 'pre' }}>
            {' : '}
          </Typography>
        </>
      )}
      {shown.map((row) => {
        // The count is asked for by id and isCV together, because the same goods are counted
        // separately for money and for CV. A missing count reads as 0.
        const count = provider.getCount(row.goods.id, row.isCV) ?? 0;
        return (
          <Box key={row.key} sx={{ display: 'flex', alignItems: 'center', flex: 'none', pl: '6px' }}>
            {/* A new identity with each count, so the picture pops whenever its count changes. */}
            <StripPicture key={`${row.goods.id ?? 0} ${row.isCV} ${count}`} row={row} shown={s} />
            {(s < shownEntries || count > 1) && (
              <Typography component="span" sx={{ pl: '4px', fontWeight: 600, fontSize: s === shownEntries ? 14 : 16 }}>
                {`x${count}`}
              </Typography>
            )}
          </Box>
        );
      })}
      {items.length > shownEntries && (
        <Typography
          component="span"
          sx={{
            ml: '4px',
            p: '4px',
            fontSize: 14,
            borderRadius: '5px',
            border: '1px solid',
            borderColor: 'color-mix(in srgb, currentColor 10%, transparent)',
            bgcolor: 'color-mix(in srgb, currentColor 10%, transparent)',
          }}
        >
          {`+${rest}`}
        </Typography>
      )}
    </Box>
  );
}

/** The bar over the bottom of a showcase while the store's basket holds goods; it opens the basket sheet. */
export function WidgetBasketPanel({ storeId }: { readonly storeId: number }) {
  useTranslations();
  const theme = useTheme();
  const navigator = useNavigator();
  const provider = BasketProvider.get(storeId);
  // The basket, items and pending count below are plain reads, so without this subscription the
  // bar would not follow changes in the provider.
  useListenable(provider);
  const storeData = useProviderOpt(IMarketDataHolderKey)?.storeData;
  const basket = provider.getDataBasket();
  const items = provider.createItems() ?? [];
  const summary = basket === undefined ? undefined : readBasketSummary(basket);
  // A failure matters only while there is no basket; once one is held, its goods are shown
  // instead.
  const failure = basket === undefined ? provider.loadFailure : undefined;
  // A failure shows the bar even without items, so that the member can tap to repeat. The store
  // record is required in either case, as the price block and the sheet both take it.
  const isShown = (items.length > 0 || failure !== undefined) && storeData !== undefined;
  const pending = provider.pendingTasks > 0;
  const content = isDarkColor(elevatedBackground(theme)) ? white : black;
  // Undefined means there is nothing newly confirmed, and the hook then keeps the earlier totals.
  // That is why a total of 10 stays on screen while an added piece is being sent. Before any
  // totals are confirmed the price box is left out.
  const totals = useConfirmedTotals(
    !isShown || pending || summary === undefined ? undefined : basketTotals(provider, items, summary),
  );
  // Despite its name this holds the last value of isShown, so that a flip can be noticed. Setting
  // state during render makes React render again at once, before the outdated result is drawn; the
  // comparison stops that from repeating.
  const [firstShown, setFirstShown] = useState(isShown);
  // Stays true until visibility flips for the first time and never returns to true. A bar that
  // starts hidden therefore has no offset and first appears by fading alone; when it hides later
  // it also slides down by its own height, and it slides up again on its return.
  const [isFirstBuild, setIsFirstBuild] = useState(true);
  if (isShown !== firstShown) {
    setFirstShown(isShown);
    setIsFirstBuild(false);
  }

  // The order matters: a failure means there is no basket and so no summary, and an error text
  // takes the place of both the strip and the total.
  const body =
    failure !== undefined ? (
      <Typography sx={{ fontSize: 16, textAlign: 'center', width: '100%' }}>
        {`${failure} · ${tr('repeat')}`}
      </Typography>
    ) : summary?.errorText !== undefined ? (
      <Typography sx={{ fontSize: 16, textAlign: 'center', width: '100%' }}>{summary.errorText}</Typography>
    ) : (
      <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
        <ScaleDownBox sx={{ flex: '3 1 0', minWidth: 0, pl: '8px' }}>
          <GoodsStrip items={items} provider={provider} />
        </ScaleDownBox>
        <Box
          sx={{
            flex: '4 1 0',
            minWidth: 0,
            px: '8px',
            position: 'relative',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {totals !== undefined && (
            <Box data-testid="basket-panel-price" sx={{ maxWidth: '100%', opacity: pending ? 0.1 : 1 }}>
              <ScaleDownBox origin="center">
                <TotalsPriceBlock totals={totals} store={storeData} color={content} />
              </ScaleDownBox>
            </Box>
          )}
          {pending && (
            <CircularProgress
              size={20}
              aria-label={tr('market_basket_sending')}
              sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-10px', ml: '-10px', color: cssColor(content) }}
            />
          )}
        </Box>
      </Box>
    );

  // While hidden, the bar is removed from assistive technology, ignores the pointer and has a
  // disabled button. The body is dropped at once, so only the empty button fades out. The failure
  // is repeated in the button's aria-label because that label replaces the visible text for screen
  // readers.
  return (
    <Box
      data-testid="basket-panel"
      aria-hidden={!isShown}
      sx={{
        height: basketPanelHeight,
        px: '5px',
        display: 'flex',
        alignItems: 'center',
        opacity: isShown ? 1 : 0,
        transform: isShown || isFirstBuild ? 'none' : 'translateY(100%)',
        transition: 'opacity 150ms ease, transform 150ms ease',
        pointerEvents: isShown ? 'auto' : 'none',
      }}
    >
      <Button
        variant="contained"
        disableElevation
        disabled={!isShown}
        aria-label={failure === undefined ? tr('market_basket_title') : `${tr('market_basket_title')}: ${failure}`}
        onClick={() => {
          // A basket that could not be loaded is asked for again.
          if (failure !== undefined) provider.retryLoad();
          else if (storeData !== undefined) showBasketBottomSheet(navigator, storeId, storeData);
        }}
        sx={{
          ...createElevatedButtonStyleFromCurrentTheme(theme, { height: 52, padding: edges(0, 5) }),
          width: '100%',
          color: cssColor(content),
        }}
      >
        {isShown && body}
      </Button>
    </Box>
  );
}
