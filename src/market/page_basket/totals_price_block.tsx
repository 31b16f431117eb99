import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { Color } from '../../core/utils/themes/index.ts';
import { readStoreCurrencies } from '../market_data_holder.ts';
import type { BasketTotals } from './basket_totals.ts';
import { DataPriceBlockWidget } from './data_price_block_widget.tsx';

/** The basket's price on a solid button: the paid sum or the rows' sum, the retail sum struck, the CV. */
export function TotalsPriceBlock(props: {
  readonly totals: BasketTotals;
  readonly store: DataDynamic | undefined;
  readonly color: Color;
}) {
  const { totals, store, color } = props;
  const { currency, cvShowcode } = readStoreCurrencies(store);
  return (
    <DataPriceBlockWidget
      price={totals.paid}
      otherPrice={totals.price}
      retailPrice={totals.retail}
      priceCV={totals.cv}
      currency={currency}
      cvShowcode={cvShowcode}
      fontSize={18}
      cvColor={color}
      oldPriceColor={color}
      smallFontSize={14}
      bold
      textColor={color}
    />
  );
}
