import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { cmp, zero } from '../../core/utils/currency/money.ts';
import { TWO_TILES_NCA_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { argbFromCss, useThemeColors, withOpacity } from '../../core/utils/themes/index.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { QuorixCardBoxDecoration } from '../../core/widget/common/quorix_card.tsx';
import { Tapper } from '../../core/widget/common/tapper.tsx';
import { useProviderOpt } from '../../platform/kit/index.ts';
import { IMarketDataHolderKey } from '../market_data_holder.ts';
import { DataPriceBlockWidget } from '../page_basket/data_price_block_widget.tsx';
import { BasketProviderKey } from '../providers/basket_provider.ts';
import { FadedText } from './faded_text.tsx';
import { GoodsBasketStrip, ShareGoodsButton } from './goods_basket_strip.tsx';
import { GoodsPictureDots, GoodsPictures, usePicturePager } from './goods_pictures.tsx';
import { priceFreeProductType, readShowcaseGoods, stickerProductType, type ShowcaseGoods } from './showcase_records.ts';

const threeLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' };
const cardDots = { dotSize: 5, dotRadius: 2.5, activeDotRadius: 2.5 };

export interface WidgetGoodsItemProps {
  /** None: an empty cell. */
  readonly data: DataDynamic | undefined;
  readonly store: DataDynamic | undefined;
  readonly onTap: (goodsId: number) => void;
  /** The card's width, which sizes its picture. */
  readonly width: number;
}

/** The heights that tell a sticker card (product type 5) from the others. */
export function goodsCardSizes(goods: ShowcaseGoods, width: number) {
  const sticker = goods.productType === stickerProductType;
  const showActions = goods.isPurchasable || goods.isApplyingCV;
  const noCv = goods.priceCV === undefined || cmp(goods.priceCV, zero) === 0;
  const base = sticker && noCv ? 30 : 40;
  return {
    picture: width * (sticker ? 0.625 : 0.75),
    name: sticker ? 40 : 65,
    price: base + 18 + (showActions ? 0 : 40),
    showActions,
  };
}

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
  const holderStore = useProviderOpt(IMarketDataHolderKey)?.storeData;
  const bodyText = argbFromCss(theme.typography.body1.color ?? theme.palette.text.primary);
  return (
    <Box
      sx={{ height, boxSizing: 'border-box', p: '9px 5px 5px', display: 'flex', justifyContent: 'center' }}
      data-testid="goods-price"
    >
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
    </Box>
  );
}

function GoodsCard({ data, store, onTap, width }: WidgetGoodsItemProps & { readonly data: DataDynamic }) {
  useTranslations();
  const pager = usePicturePager();
  const provider = useProviderOpt(BasketProviderKey);
  const goods = readShowcaseGoods(data);
  const sizes = goodsCardSizes(goods, width);
  const pictures = goods.images?.length ?? 0;
  return (
    <Box
      sx={{
        ...QuorixCardBoxDecoration({ radius: 10 }),
        overflow: 'hidden',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Tapper
        label={goods.name}
        onTap={() => {
          onTap(goods.id);
        }}
        sx={{ flex: '1 1 auto' }}
      >
        <GoodsPictures
          paths={goods.images}
          preset={TWO_TILES_NCA_PRESET}
          pager={pager}
          alt={goods.name}
          height={sizes.picture}
        />
        <Box sx={{ height: 9 }} />
        {pictures >= 2 && (
          <Box sx={{ pt: '2px' }}>
            <GoodsPictureDots count={pictures} pager={pager} effect={cardDots} />
          </Box>
        )}
        <Box sx={{ height: 9 }} />
        <Box data-testid="goods-name" sx={{ height: sizes.name, px: '8px', overflow: 'hidden' }}>
          <FadedText text={goods.name} maxLines={3} fontSize={16} fontWeight={500} textAlign="center" />
        </Box>
        <Box sx={{ height: 4.5 }} />
        {goods.subtitle !== undefined && (
          <Typography
            sx={{
              px: '8px',
              textAlign: 'start',
              ...threeLines,
              minHeight: 0,
            }}
          >
            {goods.subtitle}
          </Typography>
        )}
        {goods.productType !== priceFreeProductType && <PriceBlock goods={goods} store={store} height={sizes.price} />}
      </Tapper>
      {sizes.showActions ? (
        provider !== undefined && <GoodsBasketStrip goods={goods} provider={provider} />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          {goods.landingLink !== undefined && <ShareGoodsButton goods={goods} />}
        </Box>
      )}
      <Box sx={{ height: 9, flex: 'none' }} />
    </Box>
  );
}

/** A goods card of a showcase row: pictures, name, subtitle, price and the basket controls. */
export function WidgetGoodsItem(props: WidgetGoodsItemProps) {
  if (props.data === undefined) return null;
  return <GoodsCard {...props} data={props.data} />;
}
