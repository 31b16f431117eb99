/*
 * Renders single item views under one fixed theme and reads computed styles and ARIA attributes
 * from the DOM. The helper item builds a real DataReportItem from a plain object and show adds the
 * theme, so a case states just the fields it is about. The picture cases swap in a device 400 px
 * wide, and the hook after each test puts a default one back.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { preloadMediaQuery } from '../../../core/device.ts';
import { cssColor, marlintideAppConst, themeColors } from '../../../core/utils/themes/index.ts';
import { device } from '../../../platform/device/index.ts';
import { nodeDevice } from '../../../platform/device/node.ts';
import { DataReportItem } from '../data.ts';
import { ItemPictureString } from './item_picture_string.tsx';
import { ItemProgressBar } from './item_progress_bar.tsx';
import { ItemRow } from './item_row.tsx';

const theme = marlintideAppConst.whiteTheme;
/**
 * The object is turned into JSON text first because DataDynamic.parse is given a string; the views
 * then read their fields from the parsed data.
 */
const item = (json: object) => new DataReportItem(DataDynamic.parse(JSON.stringify(json)), undefined, undefined);
const show = (view: ReactNode) => render(<ThemeProvider theme={theme}>{view}</ThemeProvider>);

// Repeats the two steps of the picture cases, in the same order, so that their width of 400
// doesn't carry over into later tests.
afterEach(() => {
  device.use(nodeDevice());
  preloadMediaQuery();
});

describe('item views', () => {
  // A caption sets its border to none without naming a width, and the width then reads as the
  // initial "medium" in this test DOM.
  it.each([
    ['caption', '16px', 'none medium'],
    ['report', '14px', 'solid 0.5px'],
  ])('a %s row has text size %s and bottom border %s', (type, size, border) => {
    show(<ItemRow item={item({ type, name: 'Name', value: 3 })} />);
    const name = screen.getByText('Name');
    expect(getComputedStyle(name).fontSize).toBe(size);
    // The border sits on the name's direct parent. A wrapper added around the name in ItemRow
    // would make this read the wrong element.
    const row = name.parentElement as HTMLElement;
    const style = getComputedStyle(row);
    expect(`${style.borderBottomStyle} ${style.borderBottomWidth}`).toBe(border);
  });

  it('takes the accent for the brand violet, keeps another colour and ignores a colour that is no "#rrggbb"', () => {
    show(
      <>
        <ItemRow item={item({ type: 'report', name: 'Violet', textColor: '#9656EA' })} />
        <ItemRow item={item({ type: 'report', name: 'Green', textColor: '#00aa00' })} />
        <ItemRow item={item({ type: 'report', name: 'Bad', textColor: 'red' })} />
      </>,
    );
    const color = (text: string) => getComputedStyle(screen.getByText(text)).color;
    // Runs the expected colour through a throwaway element, so both sides of the comparison are in
    // the notation that getComputedStyle returns.
    const css = (argb: number) =>
      getComputedStyle(Object.assign(document.createElement('i'), { style: `color: ${cssColor(argb)}` })).color;
    expect(color('Violet')).toBe(css(themeColors(theme).accentColor));
    expect(color('Green')).toBe(css(0xff00aa00));
    // "red" gives no colour in itemColor, so the row falls back to the theme's text colour.
    expect(color('Bad')).toBe(css(themeColors(theme).textColor));
  });

  // In the first row the end 5 becomes 10.1 and the current 3 is raised to 10. In the second the
  // label keeps 250 while aria-valuenow stops at 100.
  it.each([
    [{ startValue: 10, endValue: 5, currentValue: 3 }, '10', '10.1', 10],
    [{ startValue: 0, endValue: 100, currentValue: 250 }, '250', '100', 100],
  ])('progress %j is labelled %s with the end %s', (values, label, end, now) => {
    show(<ItemProgressBar item={item({ type: 'progress_bar', ...values })} />);
    // Found by its aria-label, because in the first row the start caption reads "10" as well.
    expect(screen.getByLabelText('current value')).toHaveTextContent(label);
    expect(screen.getByText(end)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(now));
  });

  it.each([
    [{}, { width: '400px', height: '200px' }],
    [{ value: 'noPaddings' }, { width: '368px', height: '200px' }],
  ])('a 500 × 250 picture %j on a 400-wide screen', (extra, size) => {
    // The width has to be set before rendering, since ItemPictureString asks for screenWidth while
    // it renders.
    device.use(nodeDevice({}, { width: 400 }));
    preloadMediaQuery();
    const { container } = show(
      <ItemPictureString item={item({ type: 'picture_string', width: 500, height: 250, ...extra })} />,
    );
    // The outer element is the centring box and its first child is the sized one; ThemeProvider
    // adds no element of its own.
    const box = container.firstElementChild?.firstElementChild as HTMLElement;
    expect({ width: getComputedStyle(box).width, height: getComputedStyle(box).height }).toEqual(size);
  });
});
