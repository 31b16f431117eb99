/*
 * Renders the logo under a light theme, checks its resting state, then taps it three times and
 * collects the element that carries the effects after each tap. Comparing those elements by
 * identity shows that a tap replaces the animated element instead of updating it.
 */
import { fireEvent, render } from '@testing-library/react';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppType } from '../../app_type.ts';
import { resourceUrl } from '../../utils/image/resource_url.ts';
import { marlintideAppConst } from '../../utils/themes/mlm/marlintide_app_const.ts';
import { WidgetQuorixLogo } from './widget_quorix_logo.tsx';

beforeAll(() => {
  AppType.setCurrent(new AppType('mt'));
});

describe('WidgetQuorixLogo', () => {
  it('shows the tinted logo without effects at first, and restarts them on each tap', () => {
    const { container } = render(
      <MuiThemeProvider theme={marlintideAppConst.whiteTheme}>
        <WidgetQuorixLogo size={50} />
      </MuiThemeProvider>,
    );
    const logo = container.querySelector('img');
    expect(logo?.getAttribute('src')).toBe(resourceUrl('quorix_progress_logo_svg'));
    expect(logo?.style.filter).toBe('url("#tint-ffff4e1f")');
    const effects = () => container.querySelector('[data-effects]');
    expect(effects()).toBeNull();
    const runs: Element[] = [];
    for (let tap = 0; tap < 3; tap++) {
      // The first element is the outer span, which holds the click handler and survives the taps,
      // so it can be looked up again on every round.
      fireEvent.click(container.firstElementChild as Element);
      const run = effects();
      expect(run?.getAttribute('data-effects')).toBe('shake shimmer');
      runs.push(run as Element);
    }
    // Each tap mounts a new element, so the animations play from their start.
    expect(new Set(runs).size).toBe(3);
    // The last of the three runs is still in the document, so the check stops at the first two.
    expect(runs.slice(0, 2).every((run) => !run.isConnected)).toBe(true);
  });
});
