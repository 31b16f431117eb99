/*
 * Tests how views reach the menu through its context and how the blocker switches the edge swipe.
 * Visibility comes from a fake that the test drives by hand, so no real layout is needed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVisibility } from '../../../platform/visibility/node.ts';
import { visibility } from '../../../platform/visibility/index.ts';
import { SideMenu, SideMenuContext, type SideMenuState } from './side_menu.ts';
import { SideMenuBlocker } from './side_menu_blocker.tsx';

// The visibility source is shared between tests, so a fresh fake replaces the one a test
// installed.
afterEach(() => {
  visibility.use(new FakeVisibility());
});

function Probe() {
  const found = SideMenu.maybeOf();
  return <p>{found === undefined ? 'no menu' : 'menu'}</p>;
}

function Strict() {
  SideMenu.of();
  return null;
}

describe('SideMenu', () => {
  it('maybeOf answers nothing without a menu above, of fails', () => {
    render(<Probe />);
    expect(screen.getByText('no menu')).toBeInTheDocument();
    // React logs errors thrown while rendering; the mock keeps this expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Strict />)).toThrow(/side menu/);
  });

  it('the blocker stops the edge swipe while its child is wholly shown', () => {
    const fake = new FakeVisibility();
    visibility.use(fake);
    const disableScroll = vi.fn();
    const enableScroll = vi.fn();
    const menu: SideMenuState = { open: vi.fn(), close: vi.fn(), disableScroll, enableScroll };
    render(
      <SideMenuContext value={menu}>
        <SideMenuBlocker>
          <p>map</p>
        </SideMenuBlocker>
      </SideMenuContext>,
    );
    act(() => {
      fake.report(1);
    });
    expect(disableScroll).toHaveBeenCalledTimes(1);
    // A report of 1 means wholly shown; dropping to 0.5 is enough to turn the swipe back on.
    act(() => {
      fake.report(0.5);
    });
    expect(enableScroll).toHaveBeenCalledTimes(1);
  });
});
