/*
 * Drives the page indicator with a small controller and reads the result from the inline styles of
 * its dots. The long dot is three times the dot size, so 18px marks the current page and 6px the
 * others.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../platform/kit/index.ts';
import { WidgetQuorixPageIndicator, type PageIndicatorController } from './widget_quorix_page_indicator.tsx';

class Pages extends ChangeNotifier implements PageIndicatorController {
  page = 0;

  go(page: number): void {
    this.page = page;
    this.notifyListeners();
  }
}

const dots = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('span')].map((dot) => [dot.style.width, dot.style.borderRadius]);

describe('WidgetQuorixPageIndicator', () => {
  it('draws the current page long and follows the first controller it was given', () => {
    const pages = new Pages();
    const effect = { dotSize: 6, dotRadius: 3, activeDotRadius: 2 };
    const view = render(<WidgetQuorixPageIndicator controller={pages} count={3} effectConfiguration={effect} />);
    expect(dots(view.container)).toEqual([
      ['18px', '2px'],
      ['6px', '3px'],
      ['6px', '3px'],
    ]);
    act(() => {
      // A position between pages goes to the nearest one: 1.6 rounds to 2, the last of three dots.
      pages.go(1.6);
    });
    expect(dots(view.container).map(([width]) => width)).toEqual(['6px', '6px', '18px']);
    // The new controller stands at page 0, yet the last dot stays long, because the indicator
    // still reads the first controller.
    view.rerender(<WidgetQuorixPageIndicator controller={new Pages()} count={3} effectConfiguration={effect} />);
    expect(dots(view.container).map(([width]) => width)).toEqual(['6px', '6px', '18px']);
  });
});
