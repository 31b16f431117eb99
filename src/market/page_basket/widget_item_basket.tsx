/*
 * Draws one basket row and turns taps on it into basket changes or a new screen. The row itself
 * picks the price layout and the tap target, while a memoized counter inside it follows the
 * provider through a small slice, so a change to another row need not redraw this one's buttons.
 * Count changes go straight to the provider, and the new number comes back through the slice;
 * nothing is kept in local state. The whole row is clickable, so each button in it stops its click
 * from bubbling; otherwise a tap on a control would open the goods as well.
 */
import ArrowBackIosOutlined from '@mui/icons-material/ArrowBackIosOutlined';
import ArrowForwardIosOutlined from '@mui/icons-material/ArrowForwardIosOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import { ButtonBase, Typography } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { memo, useCallback, type MouseEvent, type ReactNode } from 'react';
import { AppProvider } from '../../core/providers/app_provider.ts';
import { DataSelectorSizes } from '../../core/popup/selector_sizes.ts';
import { showSelector } from '../../core/popup/selector.tsx';
import { toJson } from '../../core/utils/currency/money.ts';
import { DataPriceStyle } from '../../core/utils/currency/price_data.ts';
import { TWO_TILES_NCA_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { argbFromCss, cssColor, themeColors, useThemeColors, withOpacity } from '../../core/utils/themes/index.ts';
import { staticClasses } from '../../core/utils/themes/static_classes.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { createPriceRichText } from '../../core/widget/price/price_rich_text_widget.tsx';
import { ScreenWebview } from '../../core/widget/screen_webview/screen_webview.tsx';
import { useListenable, useProvider, useProviderOpt } from '../../platform/kit/index.ts';
import { useSelector } from '../../platform/kit/use_selector.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { IMarketDataHolderKey, readStoreCurrencies } from '../market_data_holder.ts';
import { screenGoodsDetail } from '../market_screens.tsx';
import type { BasketRow } from '../models/basket_records.ts';
import { BasketProviderKey, type BasketProvider } from '../providers/basket_provider.ts';
import { DataPriceBlockWidget } from './data_price_block_widget.tsx';

/** The basket sheet sizes itself by this height. */
export const basketRowHeight = 122;
/** Without a limit the count selector offers up to this. */
export const defaultCountLimit = 50;

/**
 * Runs when the count's element is mounted. The element's key changes only between one and two
 * digits, so the effect plays on going from 9 to 10 but not from 4 to 5.
 */
const popIn = keyframes`
  from { transform: scale(0.8); }
  to { transform: scale(1); }
`;

/**
 * The clamp works only together with the box display, the vertical orientation and the hidden
 * overflow; drop one and long names run past two lines.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
} as const;

/**
 * Heights here depend on each other. Padding is counted inside the 122 of the row, leaving 122 -
 * 16 = 106 for the content, and the picture is then about 106 × 1.33 = 141 wide. In the text
 * column two lines of name take 2 × 15 × 1.25 = 37.5 and the counter 33, so about 35 remain for
 * the price. The gap shown without a count has the counter's height, which keeps the name and
 * price in place.
 */
const useRowClasses = staticClasses((theme) => ({
  row: { height: basketRowHeight, display: 'flex', gap: 12, padding: '8px 8px 8px 16px', boxSizing: 'border-box' },
  picture: {
    position: 'relative',
    height: '100%',
    aspectRatio: '1.33',
    flex: 'none',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    overflow: 'hidden',
  },
  present: { position: 'absolute', left: 8, top: 8, lineHeight: 0 },
  text: {
    flex: '1 1 auto',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  name: {
    fontSize: 15,
    lineHeight: 1.25,
    ...twoLines,
  },
  counter: { height: 33, display: 'flex', alignItems: 'center', paddingLeft: 2 },
  counterGap: { height: 33 },
  arrow: { minWidth: 36, height: 33, borderRadius: 4, color: cssColor(themeColors(theme).textColor) },
  count: { minWidth: 28, height: 33, padding: '0 4px', borderRadius: 4 },
  countText: { animation: `${popIn} 150ms ease-out` },
  spring: { flex: '1 1 auto' },
}));

const stop = (event: MouseEvent) => {
  event.stopPropagation();
};

/**
 * A missing onTap is what makes the button inert; there is no separate flag to keep in step.
 */
function ArrowButton(props: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: (() => void) | undefined;
}) {
  const classes = useRowClasses();
  // Inert is expressed through aria-disabled, not the button's own disabled state, because a
  // disabled ButtonBase takes no pointer events and the tap would land on the row.
  const inert = props.onTap === undefined;
  return (
    // An inert button still takes the tap, so it does not reach the row below it.
    <ButtonBase
      aria-label={props.label}
      aria-disabled={inert}
      disableRipple={inert}
      onClick={(event) => {
        stop(event);
        props.onTap?.();
      }}
      className={classes.arrow}
      style={inert ? { opacity: 0.4 } : undefined}
    >
      {props.icon}
    </ButtonBase>
  );
}

function countOptions(limit: number | undefined): string[] {
  // A limit of 0 or below counts as no limit, so the list is never empty: 7 gives "1" to "7",
  // while 0 and undefined give "1" to "50".
  const last = limit !== undefined && limit > 0 ? limit : defaultCountLimit;
  return Array.from({ length: last }, (_, i) => String(i + 1));
}

/**
 * The part of the provider's state that the counter draws, taken out so that other changes can be
 * ignored.
 */
interface CounterSlice {
  /**
   * Undefined when the provider has no count for these goods; the counter then leaves an empty
   * gap.
   */
  readonly count: number | undefined;
  readonly canAdd: boolean;
}

/**
 * Each selection builds a new object, so comparing by identity would report a change every time;
 * the fields are compared instead.
 */
const sameSlice = (a: CounterSlice, b: CounterSlice) => a.count === b.count && a.canAdd === b.canAdd;

/** Rebuilt only when this row's count (or whether one more fits) changes. */
const BasketRowCounter = memo(
  BasketRowCounterView,
  (before, after) => before.provider === after.provider && before.row.entry.data === after.row.entry.data,
);

/**
 * Reads its count from the provider and not from the row it is given, so it can update itself even
 * when the memo above skips a render coming from the parent.
 */
function BasketRowCounterView({ row, provider }: { readonly row: BasketRow; readonly provider: BasketProvider }) {
  const navigator = useNavigator();
  const { goods, isCV } = row;
  // Both lookups pass isCV along with the goods, so a CV row and an ordinary row of the same goods
  // are asked about separately. The callback stays the same function until the provider, the goods
  // or that flag changes.
  const select = useCallback(
    () => ({ count: provider.getCount(goods.id, isCV), canAdd: provider.canAddOneGoods(goods.record, isCV) }),
    [provider, goods, isCV],
  );
  const { count, canAdd } = useSelector(provider, select, sameSlice);
  const classes = useRowClasses();
  // Must stay below the hooks: returning before them would change their number between renders,
  // which React does not allow.
  if (count === undefined) return <div className={classes.counterGap} />;
  // Options are counts from 1 while the selector works with positions from 0. A count of 3 opens
  // at index 2, and picking index 4 sets a count of 5.
  const pickCount = async (at: Navigator) => {
    const index = await showSelector(at, countOptions(goods.quantityLimit), {
      sizes: DataSelectorSizes.big,
      initialIndex: count - 1,
    });
    // Compared with undefined because index 0 is a valid choice, a count of 1; a truthiness test
    // would drop it. No choice sends nothing.
    if (index !== undefined) void provider.setCountWith(goods.record, index + 1, isCV);
  };
  return (
    <div className={classes.counter}>
      <ArrowButton
        label={tr('market_basket_less')}
        icon={<ArrowBackIosOutlined sx={{ fontSize: 20 }} />}
        onTap={() => void provider.subtractWith(goods.record, isCV)}
      />
      <ButtonBase
        aria-label={`${tr('market_basket_count')} ${count}`}
        onClick={(event) => {
          stop(event);
          void pickCount(navigator);
        }}
        className={classes.count}
      >
        <Typography
          key={count > 9 ? 'wide' : 'narrow'}
          component="span"
          className={classes.countText}
          style={{ fontSize: count > 9 ? 16 : 20 }}
        >
          {count}
        </Typography>
      </ButtonBase>
      <ArrowButton
        label={tr('market_basket_more')}
        icon={<ArrowForwardIosOutlined sx={{ fontSize: 20 }} />}
        onTap={canAdd ? () => void provider.addWith(goods.record, isCV) : undefined}
      />
      <div className={classes.spring} />
      <ArrowButton
        label={tr('dialog_bt_delete')}
        icon={<DeleteOutline sx={{ fontSize: 24 }} />}
        onTap={() => void provider.delete(goods.id, isCV)}
      />
    </div>
  );
}

/** One row of a store's basket: picture, name, price and the count controls. */
export function WidgetItemBasket({ item }: { readonly item: BasketRow }) {
  useTranslations();
  // The result is not used; the call subscribes the row, so it is drawn again when the app
  // provider notifies.
  useListenable(AppProvider.instance);
  const theme = useTheme();
  const colors = useThemeColors();
  const navigator = useNavigator();
  const provider = useProvider(BasketProviderKey);
  // Optional: without a market data holder above, the row still draws, a CV price falls back to
  // the translated label, and goods without a landing link do not open.
  const storeData = useProviderOpt(IMarketDataHolderKey)?.storeData;
  const { currency, cvShowcode } = readStoreCurrencies(storeData);
  const { goods } = item;
  const bodyText = argbFromCss(theme.palette.text.primary);
  const classes = useRowClasses();

  // The landing link is tested first, so such goods open even when no store data is at hand. The
  // goods screen needs the store record, and without it the tap does nothing.
  const goodsClick = () => {
    if (goods.landingLink !== undefined) {
      void navigator.pushView(<ScreenWebview title={goods.name} url={goods.landingLink} />, {
        screenName: 'ScreenWebview',
      });
    } else if (storeData !== undefined) {
      void navigator.pushView(screenGoodsDetail(goods.record, storeData), { screenName: 'ScreenGoodsDetail' });
    }
  };

  // A CV row shows its own custom price with three decimals, so 12.5 reads "12.500". Other rows
  // leave the choice between price, retail price and CV price to the price block.
  const price = item.isCV ? (
    createPriceRichText(
      item.customPrice === undefined ? undefined : toJson(item.customPrice),
      cvShowcode ?? tr('market_cv'),
      { size: 17, color: colors.priceColor, style: new DataPriceStyle({ decimals: 3 }) },
    )
  ) : (
    <DataPriceBlockWidget
      price={goods.price}
      retailPrice={goods.retailPrice}
      priceCV={goods.priceCV}
      currency={currency}
      cvShowcode={cvShowcode}
      fontSize={17}
      cvColor={colors.accentColor}
      oldPriceColor={colors.secondaryPriceColor}
      smallFontSize={14}
      bold
      textColor={bodyText === undefined ? undefined : withOpacity(bodyText, 80)}
      alignment="start"
      wrapAlignment="start"
    />
  );

  // The click handler on the row makes the name and the free space tappable too. The div takes no
  // keyboard focus, so the picture button offers the same action to the keyboard.
  return (
    <div role="group" aria-label={goods.name} onClick={goodsClick} className={classes.row}>
      <ButtonBase
        aria-label={goods.name}
        onClick={(event) => {
          // Without this the click would bubble to the row and goodsClick would run twice, pushing
          // two screens.
          stop(event);
          goodsClick();
        }}
        className={classes.picture}
      >
        {goods.imagePath !== undefined && (
          <WidgetImage
            source={createImageUrl(goods.imagePath, TWO_TILES_NCA_PRESET)}
            width="100%"
            height="100%"
            fit="cover"
            radius={8}
          />
        )}
        {item.isCV && (
          <div className={classes.present}>
            <WidgetImage source="ic_shop_present_v2_svg" width={30} height={30} alt={tr('market_cv')} />
          </div>
        )}
      </ButtonBase>
      <div className={classes.text}>
        <Typography className={classes.name}>{goods.name}</Typography>
        {price}
        <BasketRowCounter row={item} provider={provider} />
      </div>
    </div>
  );
}
