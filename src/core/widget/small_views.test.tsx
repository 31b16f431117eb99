/*
 * Tests the small shared widgets and the error screen through what they render: roles, texts and
 * computed styles. Widgets that look up a module get a stub through Helper, and one test leaves
 * the module out. Simple views are rendered under the light theme by inTheme, while those that
 * need navigation run inside renderPopupHost. Translator, error handler and registered modules
 * outlive a single test, so each test relies on the cleanup that ran after the one before.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../../platform/kit/index.ts';
import { AppType } from '../app_type.ts';
import { renderPopupHost, settle } from '../popup/testing/popup_fixture.tsx';
import { setTranslator } from '../utils/tr_seam.ts';
import { cssColor, marlintideAppConst } from '../utils/themes/index.ts';
import { Helper } from '../helper.ts';
import { ICountersHelper } from '../interfaces/counters.ts';
import { Counter } from '../interfaces/records/counter.ts';
import { ISupportHelper } from '../interfaces/support.ts';
import { ModuleBase } from '../module_base.ts';
import { AppErrorBoundary, appErrorView } from './app_error_screen.tsx';
import { WidgetIconButton } from './common/widget_icon_button.tsx';
import { wantsRepaint } from './painter/function_painter.tsx';
import { WidgetSupportIconButton } from './widget_support_icon_button.tsx';
import { WidgetSegmentControl } from './common/widget_segment_control.tsx';
import { WidgetCounterCustom } from './widget_counter_custom.tsx';
import { WidgetEmptyView } from './widget_empty_view.tsx';

const theme = marlintideAppConst.whiteTheme;
const colors = marlintideAppConst.whiteExtension;

/**
 * Sets the app type before rendering. A later rerender replaces the whole root element, so the
 * tests wrap the view in the theme again themselves.
 */
function inTheme(view: React.ReactNode) {
  AppType.setCurrent(new AppType('mt', true));
  return render(<ThemeProvider theme={theme}>{view}</ThemeProvider>);
}

// A translator left behind would change the texts that later tests look up by key, such as
// no_data, and a left stub would make the support button appear.
afterEach(() => {
  setTranslator(undefined);
  setUncaughtErrorHandler(null);
  Helper.resetForTests();
});

/**
 * The badge text contains the stub's input, so a test can tell which counter the widget asked for.
 */
class StubCounters extends ModuleBase implements ICountersHelper {
  createCounterWidget = (counter: Counter) => <span>{`badge ${counter}`}</span>;
  createCustomCounterWidget = (count: number) => <span>{`badge ${count}`}</span>;
  createCountersWidget = () => <span>dot</span>;
  requestUpdate = () => Promise.resolve();
}

class StubSupport extends ModuleBase implements ISupportHelper {
  addReadyTicketToAsses = vi.fn();
  createSupportScreen() {
    return <h1>Support desk</h1>;
  }
}

describe('WidgetIconButton', () => {
  it('is the icon alone without onPressed, and puts the counter badge at its offsets', () => {
    Helper.register<ICountersHelper>(ICountersHelper, new StubCounters());
    const { rerender } = inTheme(<WidgetIconButton icon={<span>bell</span>} label="Notifications" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <ThemeProvider theme={theme}>
        <WidgetIconButton
          icon={<span>bell</span>}
          label="Notifications"
          onPressed={() => undefined}
          counter={Counter.Notification}
          badgeTop={-8}
          badgeRight={-12}
        />
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    // The offsets sit on the element around the stub's span, hence the parent.
    const badge = screen.getByText('badge notifications_count').parentElement;
    // parentElement may be null; the body then takes its place and the style match fails, instead
    // of a null reaching getComputedStyle.
    expect(getComputedStyle(badge ?? document.body)).toMatchObject({
      top: '-8px',
      right: '-12px',
      position: 'absolute',
    });
  });
});

describe('WidgetSupportIconButton', () => {
  it("pushes the support module's screen on the current navigator", async () => {
    Helper.register(ISupportHelper, new StubSupport());
    const user = userEvent.setup();
    renderPopupHost({ home: <WidgetSupportIconButton /> });
    await user.click(screen.getByRole('button', { name: 'support' }));
    expect(await screen.findByRole('heading', { name: 'Support desk' })).toBeInTheDocument();
  });

  it('is absent while no support desk is registered', () => {
    renderPopupHost({ home: <WidgetSupportIconButton /> });
    expect(screen.queryByRole('button', { name: 'support' })).toBeNull();
  });
});

describe('FunctionPaint', () => {
  // Only an explicit false prevents the repaint; no function and an undefined answer both count as
  // yes.
  it.each([
    { given: 'no function', shouldRepaint: undefined, repaints: true },
    { given: 'one answering nothing', shouldRepaint: () => undefined, repaints: true },
    { given: 'one answering false', shouldRepaint: () => false, repaints: false },
    { given: 'one answering true', shouldRepaint: () => true, repaints: true },
  ])('repaints with $given: $repaints', ({ shouldRepaint, repaints }) => {
    expect(wantsRepaint(shouldRepaint)).toBe(repaints);
  });
});

describe('WidgetCounterCustom', () => {
  // From 9 to 10 the font, height and padding each shrink by 1px. A sizeOffset of 2 adds 2 to the
  // font (14 to 16) and to each side padding (5 to 7), but 4 to the height (20 to 24).
  it.each([
    { count: 9, sizeOffset: 0, font: '14px', height: '20px', padding: '5px', text: '9' },
    { count: 10, sizeOffset: 0, font: '13px', height: '19px', padding: '4px', text: '10' },
    { count: 9, sizeOffset: 2, font: '16px', height: '24px', padding: '7px', text: '9' },
  ])('$count with sizeOffset $sizeOffset: font $font, height $height, side padding $padding', (row) => {
    inTheme(<WidgetCounterCustom count={row.count} sizeOffset={row.sizeOffset} />);
    const pill = screen.getByText(row.text);
    // The minimum width equals the height, so the pill is never narrower than it is tall.
    expect(getComputedStyle(pill)).toMatchObject({
      fontSize: row.font,
      height: row.height,
      minWidth: row.height,
      paddingLeft: row.padding,
      paddingRight: row.padding,
    });
  });

  it('shows 0 on mutedColor with showZero, and nothing for 0 without it or as a dot', () => {
    const { container, rerender } = inTheme(<WidgetCounterCustom count={0} />);
    expect(container).toBeEmptyDOMElement();
    rerender(
      <ThemeProvider theme={theme}>
        <WidgetCounterCustom count={0} asDot />
      </ThemeProvider>,
    );
    // A zero needs showZero to appear at all; the dot form does not change that.
    expect(container).toBeEmptyDOMElement();
    rerender(
      <ThemeProvider theme={theme}>
        <WidgetCounterCustom count={0} showZero />
      </ThemeProvider>,
    );
    // The computed style reports colours as rgb(), so the theme's hex value is converted before
    // comparing.
    expect(getComputedStyle(screen.getByText('0')).backgroundColor).toBe(toRgb(cssColor(colors.mutedColor)));
  });

  it('draws 3 as a dot 7 wide in counterColor', () => {
    inTheme(<WidgetCounterCustom count={3} asDot />);
    expect(getComputedStyle(screen.getByTestId('counter-dot'))).toMatchObject({
      width: '7px',
      height: '7px',
      backgroundColor: toRgb(cssColor(colors.counterColor)),
    });
  });
});

/** "#rrggbb" as the rgb() text the computed style shows. */
function toRgb(hex: string): string {
  // The slice drops the # and anything after six digits. For "#1a2b3c" the shifts and masks give
  // 26, 43 and 60.
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('WidgetSegmentControl', () => {
  it('calls onChanged for another cell, never for the selected one', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    inTheme(<WidgetSegmentControl titles={['Day', 'Week', 'Month']} selectedIndex={1} onChanged={onChanged} />);
    // Week is index 1, the selected cell, so this click must stay silent.
    await user.click(screen.getByText('Week'));
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(screen.getByText('Month'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
    // onChanged is a mock and selectedIndex stays 1, so Week is still pressed after the click on
    // Month: the parent owns the selection.
    expect(screen.getByRole('button', { name: 'Week', pressed: true })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { pressed: false }).map((cell) => cell.textContent)).toEqual(['Day', 'Month']);
  });
});

describe('WidgetEmptyView', () => {
  it('has no button without onRefresh', () => {
    inTheme(<WidgetEmptyView />);
    // No translator is set, so the key itself is shown.
    expect(screen.getByText('no_data')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reads tr("refresh") on the button without buttonText, and calls onRefresh', async () => {
    setTranslator((key) => ({ refresh: 'Refresh', no_data: 'Nothing here' })[key]);
    const user = userEvent.setup();
    const onRefresh = vi.fn();
    inTheme(<WidgetEmptyView onRefresh={onRefresh} />);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});

/**
 * Throws on every render, so what the user sees is decided by whichever boundary catches it.
 */
function Broken(): never {
  throw new Error('no view');
}

describe('AppErrorScreen', () => {
  // In the first case the host's errorView takes over; in the second the nearer AppErrorBoundary
  // catches the error before it can reach the host.
  it.each([
    { through: 'the page boundary with appErrorView', view: <Broken /> },
    {
      through: 'AppErrorBoundary',
      view: (
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>
      ),
    },
  ])('takes the place of a view that throws, through $through, and the app stays usable', async ({ view }) => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { router } = renderPopupHost({
      theme,
      home: <button type="button">Still here</button>,
      errorView: appErrorView,
    });
    // Set before the push, since the error view needs these texts when it renders.
    setTranslator((key) => ({ error: 'Error', app_internal_error_text: 'Something broke' })[key]);
    act(() => {
      void router.root.pushView(view, { screenName: 'Broken' });
    });
    expect(await screen.findByText('Something broke')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    // Exactly one report is expected: a second one for the same error would make the list differ.
    expect(reported).toEqual([new Error('no view')]);
    // Popping the broken view must bring back a home screen that still takes clicks.
    act(() => {
      router.pop();
    });
    await settle();
    await user.click(screen.getByRole('button', { name: 'Still here' }));
    expect(screen.queryByText('Something broke')).toBeNull();
  });
});
