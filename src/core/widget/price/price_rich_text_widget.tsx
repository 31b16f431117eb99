/*
 * Turns an amount and its currency into a row of styled spans. The price data splits the amount
 * into ordered parts, and each part gets its size, colour and weight by being compared with the
 * data's fraction and currency. For a few currencies the text part is left out and a tinted image
 * follows the spans instead.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { _createPriceData, DataPriceStyle } from '../../utils/currency/price_data.ts';
import type { PriceValue } from '../../utils/currency/format_price.ts';
import { argbFromCss, cssColor, type Color } from '../../utils/themes/argb.ts';
import { WidgetImage } from '../image/widget_image.tsx';

/** App currencies drawn as a picture after the amount instead of as text. */
function currencyPicture(currency: string | undefined): string | undefined {
  if (currency === 'QUORIX') return 'ic_quorix_currency_svg';
  if (currency === 'DRAVO' || currency === 'DRAVO_QUORIX_PAYOUT' || currency === 'DRAVO_QUORIX') {
    return 'dravo_currency_svg';
  }
  return undefined;
}

export interface PriceRichTextWidgetProps {
  readonly value: PriceValue;
  readonly currency?: string | null | undefined;
  readonly size?: number | undefined;
  readonly color?: Color | undefined;
  readonly textAlign?: CSSProperties['textAlign'] | undefined;
  readonly style?: DataPriceStyle | undefined;
}

/** An amount with its currency: the decimals and the currency may take their own size and colour. */
export function PriceRichTextWidget(props: PriceRichTextWidgetProps) {
  const { value, currency, size, color, textAlign, style = DataPriceStyle.plain } = props;
  const theme = useTheme();
  const data = _createPriceData(value, currency, style);
  // Chosen by the currency in the price data, not by the prop; without data there is no picture
  // and the text span stays empty.
  const picture = currencyPicture(data?.currency);
  const textStyle: CSSProperties = {
    textAlign,
    overflow: 'hidden',
    textDecoration: style.lineThrough ? 'line-through' : undefined,
  };
  const spans = (data?.parts ?? []).flatMap((part, index) => {
    // Drops only the currency's text; the blank beside it remains and separates the number from
    // the picture.
    if (picture !== undefined && part === data?.currency) return [];
    const isFraction = part === data?.fraction && style.fractionSize !== undefined;
    const isCurrency = part === data?.currency && style.currencyColor !== undefined;
    // A currency colour from the style wins over `color`; where neither is set, the span inherits
    // from its surroundings.
    const spanStyle: CSSProperties = {
      fontSize: isFraction ? style.fractionSize : size,
      color: isCurrency ? style.currencyColor : color === undefined ? undefined : cssColor(color),
      fontWeight: style.isBold ? 600 : undefined,
    };
    return [
      <span key={index} style={spanStyle}>
        {part}
      </span>,
    ];
  });
  const text = <span style={textStyle}>{spans}</span>;
  if (picture === undefined) return text;
  // Uncoloured text can inherit its colour, but the image is handed an explicit tint, so the
  // theme's primary text colour stands in.
  const tint = color ?? argbFromCss(theme.palette.text.primary);
  // `pre` keeps the blank at the end of the text, which would otherwise collapse at the edge of
  // the flex item.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre' }}>
      {text}
      <WidgetImage source={picture} width={size} height={size} fit="contain" tint={tint} alt={data?.currency} />
    </span>
  );
}

export function createPriceRichText(
  value: PriceValue,
  currency: string | null | undefined,
  options: Omit<PriceRichTextWidgetProps, 'value' | 'currency'> = {},
) {
  return <PriceRichTextWidget value={value} currency={currency} {...options} />;
}
