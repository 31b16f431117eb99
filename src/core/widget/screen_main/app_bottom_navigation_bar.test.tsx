/*
 * Checks the tab bar inside a real router with stubbed icons and badges: which taps navigate, what
 * haptics they play and when, and how disabled tabs look. Before each test the clock is faked from
 * zero, the stub views are registered and a fresh FakeHaptics is installed, so recorded impacts
 * can be compared by exact time. mountBar then renders the bar below the shell's current view, and
 * the helpers find tabs by their accessible names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from '../../../platform/haptics/fake.ts';
import { haptics } from '../../../platform/haptics/index.ts';
import { Helper } from '../../helper.ts';
import { RiveUpdateEvent } from '../../interfaces/events.ts';
import { Counter } from '../../interfaces/records/counter.ts';
import { EventBus } from '../../utils/events/event_bus.ts';
import { withOpacity } from '../../utils/themes/index.ts';
import { AppBottomNavigationBar } from './app_bottom_navigation_bar.tsx';
import { bottomNavigationColors } from './bottom_navigation_colors.ts';
import { fixtureTheme, mountMainScreen, registerStubViews } from './screen_main_fixture.tsx';
import type { TabPage } from './tab_page.ts';

const asset = (name: string) => `packages/mlm_main/assets/ic_tab_${name}.riv`;

/**
 * The order must match fixtureTabPaths, since a tab's index selects its router branch, and
 * privilege must stay at index 2, where the bar plays the heavy impact. The flag enables the last
 * three tabs together.
 */
function tabs(company5: boolean): TabPage[] {
  return [
    { name: 'feed', asset: asset('feed'), counter: Counter.FeedPostsCount, enabled: true },
    { name: 'shop', asset: asset('store'), enabled: true },
    { name: 'privilege', asset: 'assets/marlintide/ic_tab_mt.riv', enabled: company5 },
    { name: 'hardcodeReport', asset: asset('report'), enabled: company5 },
    { name: 'payout', asset: asset('payout'), enabled: company5 },
  ];
}

let played: FakeHaptics;

beforeEach(() => {
  // Must run before a test taps anything, so that the bar's setTimeout calls land on the fake
  // clock. Starting at 0 makes the recorded times equal the milliseconds advanced.
  vi.useFakeTimers({ now: 0 });
  registerStubViews();
  played = new FakeHaptics();
  haptics.use(played);
});

afterEach(() => {
  vi.useRealTimers();
  Helper.resetForTests();
});

function mountBar(company5: boolean, initialLocation = '/shop') {
  const fixed = tabs(company5);
  return mountMainScreen(
    (shell) => (
      <>
        {shell.view}
        <AppBottomNavigationBar tabs={fixed} navigationShell={shell} />
      </>
    ),
    initialLocation,
  );
}

const tab = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => {
  act(() => {
    fireEvent.click(tab(name));
  });
};
/**
 * Headings come from the tab root pages; a detail page renders a paragraph, so it adds nothing
 * here.
 */
const shown = () => screen.getAllByRole('heading').map((h) => h.textContent);

describe('AppBottomNavigationBar', () => {
  it('without company 5 dims privilege, report and payout, whose taps do nothing', () => {
    const { router } = mountBar(false);
    const { unselected } = bottomNavigationColors(fixtureTheme);
    // Guards the ?? 0 fallback below: without this check, a theme lacking the colour would be
    // compared against a tint made from 0.
    expect(unselected).toBeDefined();
    for (const name of ['privilege', 'hardcodeReport', 'payout']) {
      expect(tab(name)).toHaveAttribute('aria-disabled', 'true');
      const icon = within(tab(name)).getByTestId('rive');
      expect(icon).toHaveAttribute('data-color', String(withOpacity(unselected ?? 0, 20)));
      tap(name);
    }
    // The bar passes undefined instead of false for an enabled tab, so the attribute is absent
    // altogether.
    for (const name of ['feed', 'shop']) expect(tab(name)).not.toHaveAttribute('aria-disabled');
    expect(router.location).toBe('/shop');
    expect(played.played).toEqual([]);
  });

  it('shows the feed badge and marks only the current tab active', () => {
    mountBar(false);
    expect(within(tab('feed')).getByText(`badge ${Counter.FeedPostsCount}`)).toBeInTheDocument();
    expect(within(tab('shop')).getByTestId('rive')).toHaveAttribute('data-active', 'active');
    // The stub joins the active inputs with commas, so an unselected icon's empty list reads as an
    // empty string.
    expect(within(tab('feed')).getByTestId('rive')).toHaveAttribute('data-active', '');
  });

  it("switching to another tab keeps that tab's stack and gives one selection click", async () => {
    const { router } = mountBar(false, '/feed');
    // Awaiting a resolved promise gives microtasks queued by the push a turn inside act, before
    // the taps that follow.
    await act(async () => {
      void router.push('/feed/detail');
      await Promise.resolve();
    });
    tap('shop');
    tap('feed');
    expect(router.location).toBe('/feed/detail');
    // One click for feed to shop and one for shop back to feed. Neither is a re-tap, so no impact
    // follows, and the direct push plays nothing.
    expect(played.played.map((p) => p.kind)).toEqual(['selection', 'selection']);
  });

  it.each([
    ['feed', '/feed', 'medium', [150, 400]],
    ['privilege', '/privilege', 'heavy', [450, 700]],
  ])(
    'a re-tap on %s returns it to its first page, replays its icon and plays two impacts',
    async (name, path, kind, times) => {
      const { router } = mountBar(true, path);
      // The detail page is pushed first so that the return to the root page can be observed.
      await act(async () => {
        void router.push(`${path}/detail`);
        await Promise.resolve();
      });
      const fired: string[] = [];
      const stop = EventBus.instance.on(RiveUpdateEvent, (event) => fired.push(String(event)));
      tap(name);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      stop();
      expect(router.location).toBe(path);
      expect(shown()).toContain(`${path} root`);
      // Reading the asset from the rendered icon ties the event to the very icon on screen,
      // whichever file the tab uses.
      const assetOf = within(tab(name)).getByTestId('rive').getAttribute('data-asset') ?? '';
      expect(fired).toEqual([`RiveUpdateEvent(${assetOf},active,true)`]);
      // The second impact comes 250 ms after the first: 150 + 250 = 400 for feed, 450 + 250 = 700
      // for privilege.
      expect(played.played).toEqual(times.map((at) => ({ kind, at })));
    },
  );

  it('two re-taps 100 ms apart play only the second sequence', async () => {
    mountBar(false, '/feed');
    tap('feed');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    tap('feed');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The first tap's timers still fire at 150 and 400 but find a newer token and stay silent. The
    // second tap happens at 100, so its impacts fall at 100 + 150 = 250 and 250 + 250 = 500.
    expect(played.played).toEqual([
      { kind: 'medium', at: 250 },
      { kind: 'medium', at: 500 },
    ]);
  });
});
