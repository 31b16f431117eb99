/*
 * Renders prices into the DOM and checks the text, the order of the elements and the inline
 * styles. The cases cover a currency drawn as a picture, a differently sized fraction with
 * strike-through, and a currency placed on the left by directory data.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppType } from '../../app_type.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { CurrenciesHelper } from '../../utils/currency/currencies_helper.ts';
import { DataPriceStyle } from '../../utils/currency/price_data.ts';
import { PriceRichTextWidget } from './price_rich_text_widget.tsx';

beforeAll(() => {
  AppType.setCurrent(new AppType('mt'));
});

afterEach(() => {
  // The source is shared through the class, so the dollar entry set by one test would otherwise
  // still be there for the next.
  CurrenciesHelper.setDirectorySource(() => undefined);
});

describe('PriceRichTextWidget', () => {
  it('draws the app currency as a picture after the text, not as a span', () => {
    const { container } = render(<PriceRichTextWidget value={-12.5} currency="QUORIX" size={20} />);
    const row = container.firstElementChild;
    // The blank before the currency is a part of its own and stays when the currency's text is
    // dropped.
    expect(row?.textContent).toBe('-12.50 ');
    expect(row?.textContent).not.toContain('QUORIX');
    const picture = row?.lastElementChild;
    expect(picture?.outerHTML).toContain('ic_quorix_currency_svg');
    expect(row?.firstElementChild?.textContent).toBe('-12.50 ');
  });

  it('draws the decimals at their own size and strikes an old price through', () => {
    const style = new DataPriceStyle({ fractionSize: 14, lineThrough: true, isBold: true });
    const { container } = render(<PriceRichTextWidget value={1234.56} currency="EUR" size={20} style={style} />);
    const text = container.firstElementChild as HTMLElement;
    expect(text.style.textDecoration).toBe('line-through');
    const spans = [...text.children] as HTMLElement[];
    // Only the fraction, with its point, takes 14; the whole part, the blank and the currency keep
    // the widget's 20.
    expect(spans.map((span) => [span.textContent, span.style.fontSize])).toEqual([
      ['1 234', '20px'],
      ['.56', '14px'],
      [' ', '20px'],
      ['EUR', '20px'],
    ]);
    expect(spans[0]?.style.fontWeight).toBe('600');
  });

  it('places a left currency before the number, without a blank', () => {
    const directory = '{"items":[{"iso":"USD","showCode":"$","roundScale":2,"left_currency_symbol_placement":true}]}';
    CurrenciesHelper.setDirectorySource(() => DataDynamic.parse(directory));
    const { container } = render(<PriceRichTextWidget value={12.5} currency="USD" />);
    // The directory entry supplies both the sign shown for the code and its side.
    expect(container.textContent).toBe('$12.50');
  });
});
