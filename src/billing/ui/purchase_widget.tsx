/*
 * Draws one recharge card as a labelled row, with the credited amount and an optional badge in the
 * middle and a buy button at the end. The card's data and the store's product arrive separately,
 * because the store may not know the card. The product decides the button's state, its text and
 * whether a click reaches `onBuy`, while everything else comes from the card alone.
 */
import { Box, Button, Typography } from '@mui/material';
import { DataPriceStyle } from '../../core/utils/currency/index.ts';
import { cssColor, white, type Color } from '../../core/utils/themes/index.ts';
import { createPriceRichText } from '../../core/widget/price/price_rich_text_widget.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import type { ProductDetails } from '../../platform/store_purchase/index.ts';
import { CardMark, type RechargeCard } from '../wallet_records.ts';
import { AppCurrencyPicture } from './app_currency.tsx';
import { useGreySurface } from './grey_surface.ts';

/**
 * Colours are written as alpha, red, green, blue: 0xffff4e1f is opaque rgb(255, 78, 31). A mark
 * without an entry here is allowed and simply means no badge.
 */
const badges: Readonly<Record<number, { text: string; color: Color }>> = {
  [CardMark.BestBuy]: { text: 'BEST BUY', color: 0xffff4e1f },
  [CardMark.Hit]: { text: 'HIT', color: 0xff95c11f },
};

/**
 * Created once at module level and shared by the cards, so a render does not build a new style.
 */
const boldWhole = new DataPriceStyle({ isBold: true, decimals: 0 });

export interface PurchaseWidgetProps {
  readonly card: RechargeCard;
  /** The store's product of the card; without one the button does nothing. */
  readonly product: ProductDetails | undefined;
  /**
   * Receives the store's product, not the card, so the caller can hand it straight to the
   * purchase.
   */
  readonly onBuy: (product: ProductDetails) => void;
}

/** One recharge card: its picture, the amount it credits, its badge, and the store's price on the buy button. */
export function PurchaseWidget({ card, product, onBuy }: PurchaseWidgetProps) {
  const grey = cssColor(useGreySurface());
  // Undefined for a mark that has no entry, which leaves the badge out of the markup below.
  const badge = badges[card.mark];
  return (
    <Box
      role="group"
      aria-label={card.inShopId ?? ''}
      sx={{ display: 'flex', alignItems: 'center', bgcolor: grey, borderRadius: '10px', p: 1 }}
    >
      <WidgetImage source={card.icon} width={48} height={48} fit="contain" alt="" />
      <Box sx={{ width: 8, flex: 'none' }} />
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 20 }}>
          {createPriceRichText(card.amount, undefined, { size: 20, style: boldWhole })}
          <AppCurrencyPicture size={32} />
        </Box>
        {badge !== undefined && (
          <Typography
            component="span"
            sx={{
              display: 'inline-block',
              fontSize: 10,
              color: cssColor(white),
              bgcolor: cssColor(badge.color),
              borderRadius: '8px',
              px: 1,
              py: 0.25,
            }}
          >
            {badge.text}
          </Typography>
        )}
      </Box>
      <Button
        variant="contained"
        disableElevation
        disabled={product === undefined}
        onClick={() => {
          // The button is already disabled in this case; the check also narrows the type, so
          // `onBuy` can demand a real product.
          if (product !== undefined) onBuy(product);
        }}
        sx={{ width: 128, minHeight: 48, fontSize: 16, flex: 'none', '&.Mui-disabled': { opacity: 0.4 } }}
      >
        {product === undefined ? '—' : product.price.toUpperCase()}
      </Button>
      <Box sx={{ width: 4, flex: 'none' }} />
    </Box>
  );
}
