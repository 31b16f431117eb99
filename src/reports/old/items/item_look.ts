import type { Theme } from '@mui/material/styles';
import { hexToColor } from '../../../core/extensions/color_extensions.ts';
import { stringifyJson, type JsonValue } from '../../../core/json/index.ts';
import { formatPrice, isPriceNumber } from '../../../core/utils/currency/format_price.ts';
import {
  alphaOf,
  getAccentColor,
  isDarkTheme,
  withAlpha,
  withOpacity,
  type Color,
} from '../../../core/utils/themes/index.ts';
import type { DataReportItem } from '../data.ts';

export const grey: Color = 0xff9e9e9e;

/** The colour of row borders and dividers. */
export function hairlineColor(theme: Theme): Color {
  return isDarkTheme(theme) ? withOpacity(grey, 20) : 0x10000000;
}

/** A colour text of the item ("#" and six hex digits), or nothing. */
export function itemColor(item: DataReportItem, key: string): Color | undefined {
  return hexToColor(item.data.getString(key));
}

/** Server colours near the brand violet take the theme's accent. */
export const adjusted = (theme: Theme, color: Color): Color => getAccentColor(theme, color);

/** The shown form of an item's "value": a number formatted, anything else as its text. */
export function valueText(value: JsonValue | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (isPriceNumber(value)) return formatPrice(value);
  if (typeof value === 'string') return value;
  return stringifyJson(value);
}

/** A value of exactly "0" is drawn at half the text's alpha. */
export function valueColor(text: Color, shown: string | undefined): Color {
  return shown === '0' ? withAlpha(text, Math.trunc(alphaOf(text) * 0.5)) : text;
}
