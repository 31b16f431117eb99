/*
 * Lays out one goods card of fixed block heights, so that cards side by side line up.
 * WidgetGoodsItem lets an empty cell through as nothing and hands the rest to GoodsCard, which
 * reads the raw record once, derives the sizes from it and passes both down. The upper part is a
 * single tap target that opens the goods; the basket strip or share button sits outside it, so
 * their taps stay apart. The basket comes from an optional provider, and without one the strip is
 * left out.
 */
import { Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { cmp, zero } from '../../core/utils/currency/money.ts';
import { TWO_TILES_NCA_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { argbFromCss, useThemeColors, withOpacity } from '../../core/utils/themes/index.ts';
import { staticClasses } from '../../core/utils/themes/static_classes.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createQuorixCardBorderSide } from '../../core/widget/common/quorix_card.tsx';
import { Tapper, tapperLook } from '../../core/widget/common/tapper.tsx';
import { useProviderOpt } from '../../platform/kit/index.ts';
import { IMarketDataHolderKey } from '../market_data_holder.ts';
import { DataPriceBlockWidget } from '../page_basket/data_price_block_widget.tsx';
import { BasketProviderKey } from '../providers/basket_provider.ts';
import { FadedText } from './faded_text.tsx';
import { GoodsBasketStrip, ShareGoodsButton } from './goods_basket_strip.tsx';
import { GoodsPictureDots, GoodsPictures, usePicturePager } from './goods_pictures.tsx';
import { priceFreeProductType, readShowcaseGoods, stickerProductType, type ShowcaseGoods } from './showcase_records.ts';

/**
 * Both radii are half the dot size, which makes the dots full circles.
 */
const cardDots = { dotSize: 5, dotRadius: 2.5, activeDotRadius: 2.5 };

/** A text cut after three lines, shared by the showcase's rows. */
export const threeLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
} as const;

/**
 * Holds the styles that are equal for every card; heights that depend on the goods are set inline.
 * The card fills its cell and the body takes the spare room, which pushes the controls to the
 * bottom edge even when a neighbour is taller.
 */
const useCardClasses = staticClasses((theme) => ({
  card: {
    backgroundColor: theme.palette.background.paper,
    border: createQuorixCardBorderSide(),
    borderRadius: 10,
    overflow: 'hidden',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
  },
  body: { ...tapperLook, flex: '1 1 auto' },
  gap: { height: 9 },
  dots: { paddingTop: 2 },
  name: { padding: '0 8px', overflow: 'hidden' },
  nameGap: { height: 4.5 },
  subtitle: {
    padding: '0 8px',
    textAlign: 'start',
    ...threeLines,
    minHeight: 0,
  },
  price: { boxSizing: 'border-box', padding: '9px 5px 5px', display: 'flex', justifyContent: 'center' },
  share: { display: 'flex', justifyContent: 'flex-end' },
  foot: { height: 9, flex: 'none' },
}));

export interface WidgetGoodsItemProps {
  /** None: an empty cell. */
  readonly data: DataDynamic | undefined;
  /**
   * Supplies the CV code shown beside the price; without a store that code is undefined.
   */
  readonly store: DataDynamic | undefined;
  /**
   * Receives the id read from the record, not the record itself.
   */
  readonly onTap: (goodsId: number) => void;
  /** The card's width, which sizes its picture. */
  readonly width: number;
}

/** The heights that tell a sticker card (product type 5) from the others. */
export function goodsCardSizes(goods: ShowcaseGoods, width: number) {
  const sticker = goods.productType === stickerProductType;
  // Either way of paying is enough to show the basket controls.
  const showActions = goods.isPurchasable || goods.isApplyingCV;
  // A missing CV price and a CV price of zero count the same, since neither adds a CV line to the
  // price.
  const noCv = goods.priceCV === undefined || cmp(goods.priceCV, zero) === 0;
  // Only a sticker without a CV price gets the lower base; a sticker with one needs the same room
  // as the others.
  const base = sticker && noCv ? 30 : 40;
  // At width 200 an ordinary card for sale gets picture 150, name 65 and price 40 + 18 = 58; a
  // sticker without CV gets 125, 40 and 48. A card without basket controls adds 40 to the price
  // block, so the ordinary one has 98.
  return {
    picture: width * (sticker ? 0.625 : 0.75),
    name: sticker ? 40 : 65,
    price: base + 18 + (showActions ? 0 : 40),
    showActions,
  };
}

/**
 * Fits the price into the height worked out by goodsCardSizes. Its border-box sizing counts the
 * padding within that height, so the padding adds nothing to the card.
 */
function PriceBlock({
  goods,
  store,
  height,
}: {
  goods: ShowcaseGoods;
  store: DataDynamic | undefined;
  height: number;
}) {
  const theme = useTheme();
  const colors = useThemeColors();
  const classes = useCardClasses();
  // The currency is taken from the surrounding store holder, while the CV code comes from the
  // store prop. Outside a holder the currency is undefined.
  const holderStore = useProviderOpt(IMarketDataHolderKey)?.storeData;
  // The theme may set no colour for body text, so the primary text colour stands in. A colour that
  // cannot be read as ARGB gives undefined, which is passed on without applying the opacity.
  const bodyText = argbFromCss(theme.typography.body1.color ?? theme.palette.text.primary);
  return (
    <div className={classes.price} style={{ height }} data-testid="goods-price">
      <DataPriceBlockWidget
        price={goods.cost}
        otherPrice={goods.price}
        retailPrice={goods.retailPrice}
        priceCV={goods.priceCV}
        currency={holderStore?.getString('store_currency')}
        cvShowcode={store?.getString('cv_showcode')}
        fontSize={18}
        smallFontSize={14}
        bold
        textColor={bodyText === undefined ? undefined : withOpacity(bodyText, 80)}
        cvColor={colors.accentColor}
        oldPriceColor={colors.secondaryPriceColor}
      />
    </div>
  );
}

/**
 * Kept apart from WidgetGoodsItem so that the hooks run on each render with a record present.
 */
function GoodsCard({ data, store, onTap, width }: WidgetGoodsItemProps & { readonly data: DataDynamic }) {
  useTranslations();
  // One pager is shared by the pictures and the dots, which keeps the marked dot in step with the
  // picture shown.
  const pager = usePicturePager();
  const provider = useProviderOpt(BasketProviderKey);
  const classes = useCardClasses();
  const goods = readShowcaseGoods(data);
  const sizes = goodsCardSizes(goods, width);
  // A record without images counts as 0, so the dots need no check of their own.
  const pictures = goods.images?.length ?? 0;
  return (
    <div className={classes.card}>
      <Tapper
        label={goods.name}
        onTap={() => {
          onTap(goods.id);
        }}
        className={classes.body}
      >
        <GoodsPictures
          paths={goods.images}
          preset={TWO_TILES_NCA_PRESET}
          pager={pager}
          alt={goods.name}
          height={sizes.picture}
        />
        <div className={classes.gap} />
        {pictures >= 2 && (
          <div className={classes.dots}>
            <GoodsPictureDots count={pictures} pager={pager} effect={cardDots} />
          </div>
        )}
        <div className={classes.gap} />
        <div data-testid="goods-name" className={classes.name} style={{ height: sizes.name }}>
          <FadedText text={goods.name} maxLines={3} fontSize={16} fontWeight={500} textAlign="center" />
        </div>
        <div className={classes.nameGap} />
        {goods.subtitle !== undefined && <Typography className={classes.subtitle}>{goods.subtitle}</Typography>}
        {goods.productType !== priceFreeProductType && <PriceBlock goods={goods} store={store} height={sizes.price} />}
      </Tapper>
      {sizes.showActions ? (
        provider !== undefined && <GoodsBasketStrip goods={goods} provider={provider} />
      ) : (
        <div className={classes.share}>{goods.landingLink !== undefined && <ShareGoodsButton goods={goods} />}</div>
      )}
      <div className={classes.foot} />
    </div>
  );
}

/** A goods card of a showcase row: pictures, name, subtitle, price and the basket controls. */
export function WidgetGoodsItem(props: WidgetGoodsItemProps) {
  // Returning early is allowed here because no hook is called in this component; the hooks start
  // in GoodsCard.
  if (props.data === undefined) return null;
  return <GoodsCard {...props} data={props.data} />;
}
