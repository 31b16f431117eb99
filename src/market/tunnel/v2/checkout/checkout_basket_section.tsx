/*
 * Renders the basket part of the checkout: a heading followed by a line per basket row with
 * picture, name, quantity and price. The rows come from the basket in the shared checkout model
 * and pass unchanged to the line component, which also takes currency and labels from the model's
 * store. Nothing here writes to the model, so the section is a pure view of its current state.
 */
import { Box, Typography } from '@mui/material';
import { toJson } from '../../../../core/utils/currency/money.ts';
import { TWO_TILES_NCA_PRESET } from '../../../../core/utils/image/image_quality_settings.ts';
import { resourcePlaceholder } from '../../../../core/utils/image/resource_url.ts';
import { createImageUrl } from '../../../../core/utils/image/resized_url.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../../../core/widget/image/widget_image.tsx';
import { createPriceRichText } from '../../../../core/widget/price/price_rich_text_widget.tsx';
import type { BasketRow } from '../../../models/basket_records.ts';
import { DataPriceBlockWidget } from '../../../page_basket/data_price_block_widget.tsx';
import type { CheckoutModel } from './checkout_model.ts';

function BasketLine({ row, model }: { readonly row: BasketRow; readonly model: CheckoutModel }) {
  const { goods } = row;
  const picture =
    goods.imagePath === undefined
      ? resourcePlaceholder(goods.name)
      : createImageUrl(goods.imagePath, TWO_TILES_NCA_PRESET);
  // A row with isCV set shows its own customPrice, or 0 when it has none, labelled from the row's
  // entry before falling back to the translated text. Other rows show the prices of the goods with
  // the store's currency and label.
  const price = row.isCV ? (
    createPriceRichText(
      row.customPrice === undefined ? 0 : toJson(row.customPrice),
      row.entry.getString('cv_showcode') ?? tr('market_cv'),
      { size: 14 },
    )
  ) : (
    <DataPriceBlockWidget
      price={goods.price}
      retailPrice={goods.retailPrice}
      priceCV={goods.priceCV}
      currency={model.store.getString('store_currency')}
      cvShowcode={model.store.getString('cv_showcode')}
      fontSize={14}
      smallFontSize={12}
      bold
      alignment="end"
    />
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: 2, py: '4px' }}>
      <Box sx={{ position: 'relative', width: 40, height: 30, flex: 'none', bgcolor: '#fff', borderRadius: '5px' }}>
        <WidgetImage source={picture} width={40} height={30} fit="cover" radius={5} alt={goods.name} />
        {row.isCV && (
          <Box sx={{ position: 'absolute', left: 0, top: 0, lineHeight: 0 }}>
            <WidgetImage source="ic_shop_present_v2_svg" width={14} height={14} alt={tr('market_cv')} />
          </Box>
        )}
      </Box>
      <Typography sx={{ flex: 1, fontSize: 14 }}>
        {`${goods.name},  ${String(row.quantity)} ${tr('entity_short')}`}
      </Typography>
      {price}
    </Box>
  );
}

/** The basket's rows with their prices. */
export function CheckoutBasketSection({ model }: { readonly model: CheckoutModel }) {
  // With no items to give, createItems() yields a nullish value; the empty list then leaves the
  // heading standing alone.
  const rows = model.basket.createItems() ?? [];
  return (
    <Box sx={{ py: 1 }}>
      {model.subtitle(tr('basket'))}
      {rows.map((row) => (
        <BasketLine key={row.key} row={row} model={model} />
      ))}
    </Box>
  );
}
