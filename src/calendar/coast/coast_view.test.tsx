/*
 * Renders the real Coast in jsdom and steps its frames by hand to check what React puts on the
 * page: which pages are built, which are inert, and what the overlay holds. The frames given to
 * the controller and to the Coast are the same object, so one step advances both the move and the
 * building of pages. Steps run inside `act`, so that the renders they cause are done before the
 * checks.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coast, Crab, type Beach } from './coast.tsx';
import { CoastController } from './coast_controller.ts';
import { CrabController, fromCrabFlightShuttleBuilder } from './crab_controller.ts';
import { FakeFrames } from './testing/fake_frames.ts';

// jsdom lays nothing out: each page is the window's width, placed by its index, and a crab fills its page.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const page = this.closest('[data-page]');
    // The coast's own page box lies outside any `[data-page]` element and so measures at left 0.
    const left = Number(page?.getAttribute('data-page') ?? 0) * window.innerWidth;
    return {
      left,
      top: 0,
      width: window.innerWidth,
      height: 100,
      right: left + window.innerWidth,
      bottom: 100,
    } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The mark is `index - 1` because the controllers here start at page 1: that page gets left 0,
 * inside the window, and page 2 starts one window width to the right.
 */
function page(index: number, label: string, tag = 'grid'): Beach {
  return {
    key: label,
    builder: () => (
      <div data-page={index - 1}>
        <Crab tag={tag} shuttle={fromCrabFlightShuttleBuilder}>
          <p>{label}</p>
        </Crab>
      </div>
    ),
  };
}

describe('Coast', () => {
  it('builds the pages out of view after the first frame, one a frame, and keeps them mounted and inert', () => {
    const frames = new FakeFrames();
    const controller = new CoastController(1, frames);
    const beaches = [page(0, 'week'), page(1, 'month'), page(2, 'year'), page(3, 'later')];
    render(<Coast beaches={beaches} controller={controller} observers={[]} frames={frames} />);
    const builtPages = () => ['week', 'month', 'year', 'later'].filter((label) => screen.queryByText(label) !== null);
    const seen = [builtPages()];
    for (let i = 0; i < 4; i++) {
      act(() => {
        frames.frame();
      });
      seen.push(builtPages());
    }
    // The first frame just asks for the next one. Then pages 0 and 2, equally near to page 1, are
    // built with the earlier first, and page 3 comes last; with nothing left waiting, no further
    // frame is requested.
    expect(seen).toEqual([
      ['month'],
      ['month'],
      ['week', 'month'],
      ['week', 'month', 'year'],
      ['week', 'month', 'year', 'later'],
    ]);
    expect(frames.pending).toBe(0);
    expect(screen.getByText('week').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('month').closest('[inert]')).toBeNull();
  });

  it('builds at once the page it moves to and flies to it once built', () => {
    const frames = new FakeFrames();
    const controller = new CoastController(1, frames);
    const beaches = [page(0, 'week'), page(1, 'month'), page(2, 'year')];
    render(<Coast beaches={beaches} controller={controller} observers={[new CrabController()]} frames={frames} />);
    act(() => {
      void controller.animateTo(2, 400);
      frames.frame(0);
    });
    expect(screen.queryByText('week')).toBeNull();
    act(() => {
      frames.frame(100);
    });
    // Page 0 is first in the building order, so "year" is here because the move past 1 builds
    // `Math.ceil(page)` = 2 at once.
    expect(screen.getByText('year')).toBeInTheDocument();
    // The transition began before React had mounted page 2, so its crab can be matched one frame
    // later.
    act(() => {
      frames.frame(16);
    });
    expect(screen.getByTestId('coast-flights')).toHaveTextContent('month');
    act(() => {
      frames.runAll(100);
    });
    expect(screen.getByTestId('coast-flights').children).toHaveLength(0);
    expect(screen.getByText('year').closest('[inert]')).toBeNull();
  });

  it('flies a copy of the crab while both ends hide', () => {
    const frames = new FakeFrames();
    const controller = new CoastController(1, frames);
    const beaches = [page(0, 'week'), page(1, 'month'), page(2, 'year')];
    const observers = [new CrabController()];
    render(<Coast beaches={beaches} controller={controller} observers={observers} frames={frames} />);
    // Builds all pages first, so the flight can start in the same frame as the move.
    act(() => {
      frames.runAll();
    });
    expect(screen.getByText('month').closest('[inert]')).toBeNull();
    act(() => {
      void controller.animateTo(2, 400);
      frames.frame(0);
      frames.frame(100);
    });
    const flights = screen.getByTestId('coast-flights');
    expect(flights.querySelectorAll('[data-flight="grid"]')).toHaveLength(1);
    expect(flights).toHaveTextContent('month');
    // The text is now there twice; the selector picks the one in the page's crab, as the overlay's
    // copy has no `data-crab` around it.
    expect(screen.getByText('month', { selector: '[data-crab] p' }).parentElement).toHaveStyle({
      visibility: 'hidden',
    });
    act(() => {
      frames.runAll(100);
    });
    expect(flights.children).toHaveLength(0);
    expect(screen.getByText('month').parentElement).not.toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('year').closest('[inert]')).toBeNull();
    expect(screen.getByText('month').closest('[inert]')).not.toBeNull();
  });
});
