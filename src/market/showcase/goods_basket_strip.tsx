/*
 * Draws the basket controls of a goods card and turns taps into changes on the BasketProvider.
 * GoodsBasketStrip selects a small record of counts and limits from the provider, and its values
 * choose between the CV buttons, an empty frame, a counter with arrows, and the add and share
 * icons. Adding from the icons passes the sign-in check first, while the counter calls the
 * provider directly. Changes are not awaited: the new count returns through the selector and may
 * switch the layout.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useCallback, useRef, type MouseEvent } from 'react';
import { FirebaseHelper } from '../../core/interfaces/firebase.ts';
import { showSelector } from '../../core/popup/selector.tsx';
import { DataSelectorSizes } from '../../core/popup/selector_sizes.ts';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { keptFocusAttribute, useKeptFocus } from '../../core/widget/common/kept_focus.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { useSelector } from '../../platform/kit/use_selector.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { isSignedInElseSignIn } from '../market_utils.tsx';
import type { BasketProvider } from '../providers/basket_provider.ts';
import { IconWithCounter } from './icon_with_counter.tsx';
import { stickerProductType, type ShowcaseGoods } from './showcase_records.ts';

/** The count picker offers this many, whatever the goods' own limit. */
export const pickerCounts = 50;

const popIn = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1); }
`;

/**
 * Keeps a tap on a control from also reaching a click handler around the strip.
 */
const stop = (event: MouseEvent) => {
  event.stopPropagation();
};

/** A signed-out member is sent to sign in; otherwise one more piece goes in, shown at once. */
export function appendGoodsInBasket(
  navigator: Navigator,
  provider: BasketProvider,
  goods: ShowcaseGoods,
  isCV: boolean,
) {
  // The check itself starts the sign-in, so a signed-out tap adds nothing.
  if (isSignedInElseSignIn(navigator)) void provider.addWith(goods.record, isCV);
}

/** The landing link goes out as the name, a line break and a short link. */
export function shareGoodsLink(goods: ShowcaseGoods): void {
  if (goods.landingLink === undefined) return;
  // Without a Firebase helper the whole chain is skipped, including the catch. With one, a failed
  // share is reported here because callers get no promise to wait on.
  FirebaseHelper()?.shareLinkWithText(goods.landingLink, goods.name).catch(reportUncaughtError);
}

export function ShareGoodsButton({ goods }: { readonly goods: ShowcaseGoods }) {
  const { iconColor } = useThemeColors();
  return (
    <IconButton
      aria-label={tr('share')}
      onClick={(event) => {
        stop(event);
        shareGoodsLink(goods);
      }}
      sx={{ p: 0, width: 40, height: 40 }}
    >
      <WidgetImage source="ic_post_share2_svg" width={24} height={24} tint={iconColor} />
    </IconButton>
  );
}

/**
 * The counts of the same goods for money and for CV. Undefined is distinct from 0: for money it
 * yields an empty frame, while 0 yields the add button.
 */
interface Counts {
  readonly money: number | undefined;
  readonly cv: number | undefined;
  readonly canAdd: boolean;
  readonly canAddCV: boolean;
  readonly cvAvailable: boolean;
}

/**
 * The selector builds a new object each time, so comparing by identity would find a change on
 * every notification. A field added to Counts has to be compared here too, or its change alone
 * will not redraw the strip.
 */
const sameCounts = (a: Counts, b: Counts) =>
  a.money === b.money &&
  a.cv === b.cv &&
  a.canAdd === b.canAdd &&
  a.canAddCV === b.canAddCV &&
  a.cvAvailable === b.cvAvailable;

/** The basket controls of a goods card; rebuilt when a count it shows changes. */
export function GoodsBasketStrip({
  goods,
  provider,
}: {
  readonly goods: ShowcaseGoods;
  readonly provider: BasketProvider;
}) {
  const navigator = useNavigator();
  const { accentColor, priceColor, textColor } = useThemeColors();
  // Memoised so that the selector stays the same function until the provider or the goods change.
  const select = useCallback(
    (): Counts => ({
      money: provider.getCount(goods.id, false),
      cv: provider.getCount(goods.id, true),
      canAdd: provider.canAddOneGoods(goods.record, false),
      canAddCV: provider.canAddOneGoods(goods.record, true),
      cvAvailable: provider.isCVAvailable,
    }),
    [provider, goods],
  );
  const counts = useSelector(provider, select, sameCounts);
  // The add button turns into the counter and back: a keyboard member keeps the focus on the strip.
  const strip = useRef<HTMLDivElement>(null);
  // The flag flips between 0 and 1 piece, just when the layout is swapped, but not between 1 and
  // 2. Every layout attaches the same ref to its outer box, and the count button carries the
  // attribute that marks where focus belongs.
  useKeptFocus(strip, counts.money === 0);
  const append = (isCV: boolean) => {
    appendGoodsInBasket(navigator, provider, goods, isCV);
  };
  const cart = <WidgetImage source="ic_post_cart2_svg" width={24} height={24} tint={accentColor} />;
  const frame = { height: 40, px: '8px', display: 'flex', alignItems: 'stretch' } as const;

  // Both the goods and the provider must allow CV. Goods that are not purchasable then show the CV
  // button alone.
  if (goods.isApplyingCV && counts.cvAvailable) {
    return (
      <Box ref={strip} sx={{ ...frame, justifyContent: 'center', gap: '8px' }}>
        {goods.isPurchasable && (
          <IconWithCounter
            icon={cart}
            label={tr('market_add_to_basket')}
            count={counts.money}
            onPressed={() => {
              append(false);
            }}
          />
        )}
        <IconWithCounter
          icon={<WidgetImage source="ic_shop_present_v2_svg" width={22} height={22} />}
          label={tr('market_add_for_cv')}
          count={counts.cv}
          color={priceColor}
          onPressed={() => {
            // At the limit the button stays in place and a tap does nothing.
            if (counts.canAddCV) append(true);
          }}
        />
      </Box>
    );
  }
  const count = counts.money;
  // No count is known yet, so neither the add button nor the counter would be right. The frame
  // keeps its height of 40, and the card does not jump when the count arrives.
  if (count === undefined) return <Box ref={strip} sx={frame} />;
  if (count !== 0) {
    // The picker works with indexes and the basket with pieces, hence the shift by one each way: a
    // count of 3 opens at index 2, and choosing index 4 sets 5 pieces.
    const pick = async () => {
      const options = Array.from({ length: pickerCounts }, (_, i) => String(i + 1));
      const chosen = await showSelector(navigator, options, { sizes: DataSelectorSizes.big, initialIndex: count - 1 });
      // Undefined means that nothing was chosen, and the count stays as it was.
      if (chosen !== undefined) void provider.setCountWith(goods.record, chosen + 1, false);
    };
    const arrow = { flex: '1 1 0', height: 40, color: cssColor(textColor) } as const;
    return (
      <Box ref={strip} sx={frame}>
        <ButtonBase
          aria-label={tr('market_basket_less')}
          onClick={(event) => {
            stop(event);
            // Once the count reaches 0, the next render shows the add layout instead of this one.
            void provider.subtractWith(goods.record, false);
          }}
          sx={arrow}
        >
          <ChevronLeftOutlined sx={{ fontSize: 20 }} />
        </ButtonBase>
        <ButtonBase
          aria-label={`${tr('market_basket_count')} ${String(count)}`}
          {...{ [keptFocusAttribute]: '' }}
          onClick={(event) => {
            stop(event);
            // The click handler cannot await the picker, so a failure in it is reported here
            // instead of becoming an unhandled rejection.
            void pick().catch(reportUncaughtError);
          }}
          sx={{ minWidth: 28, height: 40, px: '8px' }}
        >
          <Typography
            key={count}
            component="span"
            sx={{ fontSize: count < 10 ? 17 : 16, animation: `${popIn} 150ms ease-out` }}
          >
            {count}
          </Typography>
        </ButtonBase>
        <ButtonBase
          aria-label={tr('market_basket_more')}
          disabled={!counts.canAdd}
          onClick={(event) => {
            stop(event);
            void provider.addWith(goods.record, false);
          }}
          sx={{ ...arrow, opacity: counts.canAdd ? 1 : 0.4 }}
        >
          <ChevronRightOutlined sx={{ fontSize: 20 }} />
        </ButtonBase>
      </Box>
    );
  }
  // A sticker gets no add icon here, only the share icon at the end of the row, and without a
  // landing link its frame is empty.
  const sticker = goods.productType === stickerProductType;
  return (
    <Box ref={strip} sx={{ ...frame, alignItems: 'center', justifyContent: sticker ? 'flex-end' : 'space-evenly' }}>
      {!sticker && (
        <IconButton
          aria-label={tr('market_add_to_basket')}
          onClick={(event) => {
            stop(event);
            append(false);
          }}
          sx={{ width: 48, height: 40 }}
        >
          {cart}
        </IconButton>
      )}
      {goods.landingLink !== undefined && <ShareGoodsButton goods={goods} />}
    </Box>
  );
}
