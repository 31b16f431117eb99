import { Box } from '@mui/material';
import { amount, cmp, sub, toJson, zero, type Money } from '../../core/utils/currency/money.ts';
import { DataPriceStyle } from '../../core/utils/currency/price_data.ts';
import { useThemeColors, type Color } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { createPriceRichText } from '../../core/widget/price/price_rich_text_widget.tsx';

export type BlockAlignment = 'start' | 'center' | 'end';

export interface DataPriceBlockProps {
  readonly price?: Money | undefined;
  /** A second price: the smaller non-zero one of the two is shown. */
  readonly otherPrice?: Money | undefined;
  /** A candidate for the struck-through old price. */
  readonly retailPrice?: Money | undefined;
  /** Shown when above 0. */
  readonly priceCV?: Money | undefined;
  readonly currency?: string | undefined;
  /** The name of the CV points; tr("market_cv") when none. */
  readonly cvShowcode?: string | undefined;
  readonly fontSize: number;
  readonly cvColor?: Color | undefined;
  readonly oldPriceColor?: Color | undefined;
  readonly smallFontSize: number;
  readonly bold?: boolean;
  readonly textColor?: Color | undefined;
  /** Of the column form. */
  readonly alignment?: BlockAlignment;
  /** Of the line form; centre when none. */
  readonly wrapAlignment?: BlockAlignment | undefined;
}

const oneCent = amount(0.01);
const shortest = (bold: boolean, lineThrough = false) =>
  new DataPriceStyle({ trimDecimals: true, isBold: bold, lineThrough });

const isSet = (value: Money | undefined): value is Money => value !== undefined && cmp(value, zero) !== 0;

/** The smaller of the prices that are given and not 0; 0 when none is, or when it is negative. */
export function currentPriceOf(price: Money | undefined, otherPrice: Money | undefined): Money {
  const given = [price, otherPrice].filter(isSet);
  const least = given.reduce<Money | undefined>(
    (low, x) => (low === undefined || cmp(x, low) < 0 ? x : low),
    undefined,
  );
  return least === undefined || cmp(least, zero) < 0 ? zero : least;
}

/** The struck-through price: the largest one given, when it is at least 0.01 above the current price. */
export function oldPriceOf(current: Money, prices: readonly (Money | undefined)[]): Money | undefined {
  const highest = prices.reduce<Money>((high, x) => (x !== undefined && cmp(x, high) > 0 ? x : high), zero);
  return cmp(highest, zero) > 0 && cmp(sub(highest, current), oneCent) >= 0 ? highest : undefined;
}

/** A price with its struck-through old price and its CV price. */
export function DataPriceBlockWidget(props: DataPriceBlockProps) {
  const { price, otherPrice, retailPrice, priceCV, currency, cvShowcode, fontSize, smallFontSize } = props;
  const { bold = false, textColor, cvColor, oldPriceColor, alignment = 'center', wrapAlignment } = props;
  const { priceColor } = useThemeColors();
  const current = currentPriceOf(price, otherPrice);
  const old = oldPriceOf(current, [retailPrice, price, otherPrice]);
  const main = createPriceRichText(toJson(current), currency, {
    size: fontSize,
    color: textColor,
    style: shortest(bold),
  });
  const cv =
    priceCV !== undefined && cmp(priceCV, zero) > 0
      ? createPriceRichText(toJson(priceCV), cvShowcode ?? tr('market_cv'), {
          size: smallFontSize,
          color: cvColor ?? priceColor,
          style: shortest(false),
        })
      : null;
  if (old !== undefined) {
    return (
      <Box
        data-testid="price-block"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: flexPlace(wrapAlignment ?? 'center'),
          gap: '4.5px',
        }}
      >
        {main}
        {createPriceRichText(toJson(old), currency, {
          size: smallFontSize,
          color: oldPriceColor,
          style: shortest(bold, true),
        })}
        {cv}
      </Box>
    );
  }
  return (
    <Box data-testid="price-block" sx={{ display: 'flex', flexDirection: 'column', alignItems: flexPlace(alignment) }}>
      {main}
      {cv}
    </Box>
  );
}

const flexPlace = (alignment: BlockAlignment) => (alignment === 'center' ? 'center' : `flex-${alignment}`);
