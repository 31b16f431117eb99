/*
 * Tests the calendar's shared controls: the period navigator, the period buttons, the week-day row
 * and the selection mark. Each test gets a new calendar state fixed at 13 March 2024, and the
 * navigator and button tests drive the page controller of that state through clicks, drags and
 * jumps. Months are counted from January 2017, so March 2024 is index 7 × 12 + 2 = 86, the number
 * the expected page moves start from. The week-day and selection tests render their widget alone
 * and compare text and styles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderPopupHost } from '../../../core/popup/testing/popup_fixture.tsx';
import { setLanguageCodeSource } from '../../../core/utils/current_language.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { themeColors } from '../../../core/utils/themes/theme_accessors.ts';
import { setTranslator } from '../../../core/utils/tr_seam.ts';
import { marlintideAppConst } from '../../../core/utils/themes/index.ts';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { ScreenCalendarContext } from '../screen_calendar_context.ts';
import type { ScreenCalendarState } from '../screen_calendar_state.ts';
import { calendarStateAt } from '../testing/calendar_state_fixture.ts';
import { WidgetDateSelection } from './widget_date_selection.tsx';
import { WidgetNavigator } from './widget_navigator.tsx';
import { WidgetPeriodButtons } from './widget_period_buttons.tsx';
import { WidgetWeekDays } from './widget_week_days.tsx';

/**
 * These texts become the accessible names of the buttons, which is how the tests find them.
 */
const texts: Record<string, string> = {
  calendar_previous_period: 'Previous',
  calendar_next_period: 'Next',
  ui_charts_period_week: 'Week',
  ui_charts_period_month: 'Month',
  ui_charts_period_year: 'Year',
};

let state: ScreenCalendarState;
let fixture: ReturnType<typeof calendarStateAt>;

beforeEach(() => {
  fixture = calendarStateAt('2024-03-13T10:00:00+03:00');
  state = fixture.state;
});

afterEach(() => {
  // The state is made anew for each test, so each one is closed here before the next replaces it.
  state.close();
  // The language source is set globally, so the 'ru' week-day case would otherwise carry over into
  // later tests that expect English month names.
  setLanguageCodeSource(() => 'en');
});

function showNavigator() {
  const { router } = renderPopupHost();
  setTranslator((key) => texts[key]);
  act(() => {
    void router.root.pushView(
      <WidgetNavigator periods={state.months} controller={state.controllerPageMonth} index={state.monthIndex} />,
      { screenName: 'navigator' },
    );
  });
}

/**
 * findByRole keeps looking until the button appears, so awaiting this also asserts that the
 * navigator has reached the named month.
 */
const title = (label: string) => screen.findByRole('button', { name: label });

describe('WidgetNavigator', () => {
  useTimeZone('Europe/Moscow');

  it('steps with the arrows and stays at both ends', async () => {
    showNavigator();
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    await title('April 2024');
    act(() => {
      // The last index is 119, which is December 2026: 9 × 12 + 11.
      state.controllerPageMonth.jumpTo(state.months.length - 1);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Checked straight after the click, before any await, while a page move started by it would
    // still be under way.
    expect(state.controllerPageMonth.animating).toBeUndefined();
    await title('December 2026');
    act(() => {
      state.controllerPageMonth.jumpTo(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(state.controllerPageMonth.animating).toBeUndefined();
    await title('January 2017');
  });

  it('lists every period under the title and jumps to the one chosen', async () => {
    showNavigator();
    fireEvent.click(await title('March 2024'));
    const list = await screen.findByRole('list');
    const rows = within(list).getAllByRole('listitem');
    // Ten years of twelve months, January 2017 to December 2026.
    expect(rows).toHaveLength(120);
    expect(rows[0]).toHaveTextContent('January 2017');
    fireEvent.click(within(list).getByRole('button', { name: 'January 2020' }));
    await title('January 2020');
    // January 2020 lies three years after the first entry: 3 × 12 = 36.
    expect(state.monthIndex.value).toBe(36);
    expect(state.controllerPageMonth.animating).toBeUndefined();
  });

  it('steps once per drag over the title, however far it goes', async () => {
    // jsdom has no pointer capture, which the drag asks for.
    Element.prototype.setPointerCapture = () => undefined;
    Element.prototype.releasePointerCapture = () => undefined;
    showNavigator();
    const target = await title('March 2024');
    // Plays one whole gesture with the mouse. Each starts at x = 200 and `moves` holds absolute
    // positions, not distances; the release happens at the last of them, or at 200 if the list is
    // empty.
    const drag = (moves: readonly number[]) => {
      fireEvent.pointerDown(target, {
        pointerId: 1,
        button: 0,
        buttons: 1,
        pointerType: 'mouse',
        clientX: 200,
        clientY: 10,
      });
      for (const x of moves)
        fireEvent.pointerMove(target, { pointerId: 1, buttons: 1, pointerType: 'mouse', clientX: x, clientY: 10 });
      fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'mouse', clientX: moves.at(-1) ?? 200, clientY: 10 });
    };
    // Ends 7 px left of the start, too little to count as a step.
    drag([196, 193]);
    expect(state.controllerPageMonth.animating).toBeUndefined();
    // Travels 180 px left through four moves, yet turns a single page, from 86 to 87. Dragging
    // left goes forward in time.
    drag([190, 150, 100, 20]);
    expect(state.controllerPageMonth.animating).toEqual({ from: 86, to: 87 });
    await title('April 2024');
    // The same to the right: 130 px in three moves go back one page. The wait for April above
    // makes sure that the navigator shows 87 before this drag begins.
    drag([210, 260, 330]);
    expect(state.controllerPageMonth.animating).toEqual({ from: 87, to: 86 });
  });
});

describe('WidgetPeriodButtons', () => {
  useTimeZone('Europe/Moscow');

  // The buttons take the calendar state from context and need no popup host, so a plain render is
  // enough here.
  function showButtons() {
    setTranslator((key) => texts[key]);
    render(
      <ThemeProvider theme={marlintideAppConst.whiteTheme}>
        <ScreenCalendarContext value={state}>
          <WidgetPeriodButtons />
        </ScreenCalendarContext>
      </ThemeProvider>,
    );
  }

  it("fills the shown view's button in the month-and-year colour", () => {
    showButtons();
    const month = screen.getByRole('button', { name: 'Month' });
    expect(month).toHaveAttribute('aria-pressed', 'true');
    // The expected colour is read from the theme the buttons are rendered with, so changing the
    // palette does not break the test.
    expect(month).toHaveStyle({
      backgroundColor: cssColor(themeColors(marlintideAppConst.whiteTheme).buttonMonthYearColor),
    });
    expect(screen.getByRole('button', { name: 'Week' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Year' }));
    expect(screen.getByRole('button', { name: 'Year' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('takes the shown view back to today over 300 ms on the calendar curve; on today it does nothing', () => {
    showButtons();
    fireEvent.click(screen.getByRole('button', { name: 'Month' }));
    // The month view already stands on today's page, 86, so the click causes neither a vibration
    // nor a page move.
    expect(fixture.haptics.played).toEqual([]);
    expect(state.controllerPageMonth.animating).toBeUndefined();
    act(() => {
      // February 2024, one page before today, so that the next click has somewhere to go.
      state.controllerPageMonth.jumpTo(85);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Month' }));
    expect(state.controllerPageMonth.animating).toEqual({ from: 85, to: 86 });
    expect(state.controllerPageMonth.easing).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    // The whole list is compared: the first click added nothing and the second exactly one pulse.
    expect(fixture.haptics.played.map((p) => p.kind)).toEqual(['medium']);
  });
});

describe('WidgetWeekDays', () => {
  // The two cases differ in where the week starts: Monday for Russian, Sunday for English.
  it.each([
    ['ru', true, ['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС']],
    ['en', false, ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']],
  ] as const)('reads the %s names from the first day of the week; divider %s', (language, divider, names) => {
    setLanguageCodeSource(() => language);
    const { container } = render(<WidgetWeekDays divider={divider} />);
    const row = container.querySelector('[data-crab="zz_week_days1"]');
    // If the row is missing, the fallback gives an empty list and the test fails with a readable
    // difference in names.
    expect([...(row?.firstElementChild?.children ?? [])].map((name) => name.textContent)).toEqual(names);
    // The divider element has to exist in both cases; turning it off only takes its width to 0.
    expect(container.querySelector('[data-week-days-divider]')).toHaveStyle({ width: divider ? '100%' : '0px' });
  });
});

describe('WidgetDateSelection', () => {
  // In both rows the height is 1.2 times the width plus `c`: 34 × 1.2 + 0 = 40.8 and 30.4 × 1.2 +
  // 26 = 62.48.
  it.each([
    [40, 5, 0, '34px', '40.8px'],
    [60, 5, 26, '30.4px', '62.48px'],
  ])('a %i, b %i, c %i gives a %s × %s box', (a, b, c, width, height) => {
    const { container } = render(<WidgetDateSelection a={a} b={b} c={c} opaque />);
    expect(container.querySelector('[data-selection-mark]')).toHaveStyle({ width, height });
  });

  // Alpha 40 out of 255 is 0.157 when rounded. The light row leaves the colour undefined, so the
  // test works it out from the theme's accent. The doubled percent sign in the title prints as
  // one.
  it.each([
    ['dark', marlintideAppConst.darkTheme, 'rgba(255, 255, 255, 0.157)'],
    ['light', marlintideAppConst.whiteTheme, undefined],
  ] as const)('in the %s theme is white at alpha 40, else the calendar accent at 10 %%', (_name, theme, colour) => {
    const { container } = render(
      <ThemeProvider theme={theme}>
        <WidgetDateSelection a={40} b={5} c={0} opaque={false} />
      </ThemeProvider>,
    );
    const accent = themeColors(theme).calendarAccentColor;
    // Takes red, green and blue out of the packed accent and drops its own alpha in favour of 0.1.
    // An accent of 0xff112233 would give rgba(17, 34, 51, 0.1). The mask also removes the sign
    // bits that `>>` brings in for values with the top bit set.
    const expected =
      colour ?? `rgba(${String((accent >> 16) & 255)}, ${String((accent >> 8) & 255)}, ${String(accent & 255)}, 0.1)`;
    // `opaque={false}` shows as an element opacity of 0.5, separate from the alpha inside the
    // background colour.
    expect(container.querySelector('[data-selection-mark]')).toHaveStyle({ backgroundColor: expected, opacity: '0.5' });
  });

  it('shows nothing for a size of 0', () => {
    // With `a` at 0 the widget must leave out its element altogether, not draw an empty box.
    const { container } = render(<WidgetDateSelection a={0} b={5} c={0} opaque />);
    expect(container.querySelector('[data-crab]')).toBeNull();
  });
});
