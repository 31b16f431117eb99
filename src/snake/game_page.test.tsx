/*
 * Checks the game page as a player meets it: buttons, drags, arrow keys, haptic pulses, page
 * visibility and leaving by back. The page runs a real engine on a chosen snake, while clocks,
 * haptics and visibility are faked, so `advance` moves the game by an exact time. The expected
 * cells and moments follow from the engine's 300 ms step and its check 40 ms after a step or a
 * fresh start.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../core/providers/theme_provider.ts';
import { marlintideAppConst } from '../core/utils/themes/index.ts';
import { renderScreen } from '../core/widget/testing/screen_fixture.tsx';
import { FakeHaptics } from '../platform/haptics/fake.ts';
import { haptics } from '../platform/haptics/index.ts';
import { FakePageVisibility } from '../platform/page_visibility/fake.ts';
import { pageVisibility } from '../platform/page_visibility/index.ts';
import { SnakeEngine, SnakePoint, type RandomSource } from './engine.ts';
import { GamePage, segmentAlpha } from './game_page.tsx';

const firstCell: RandomSource = { nextInt: () => 0 };
const row = (...xs: number[]) => xs.map((x) => new SnakePoint(x, 0));

let pulses: FakeHaptics;
let visibility: FakePageVisibility;

beforeEach(() => {
  // Only the listed functions are faked; others, such as setInterval, stay real, so a page timer
  // built on one of those would not follow `advance`.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'],
  });
  pulses = new FakeHaptics();
  haptics.use(pulses);
  visibility = new FakePageVisibility();
  pageVisibility.use(visibility);
  // The theme provider is shared by all tests and one of them toggles it, so it is set up afresh
  // each time.
  ThemeProvider.resetForTests();
  ThemeProvider.withThemes(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The snake lies in the top row, tail first. It starts out heading right, so its last x decides
 * how soon it meets the edge at 15.
 */
async function showGame(snake = row(0, 1, 2)) {
  const shown = renderScreen(<p>home</p>, {
    routes: {
      '/snake': () => (
        <GamePage
          createEngine={() => new SnakeEngine(firstCell, { snake, obstacles: [] })}
          gameOver={(score) => <h1>{`over with ${score}`}</h1>}
        />
      ),
    },
  });
  await act(async () => {
    void shown.router.push('/snake');
    await vi.advanceTimersByTimeAsync(0);
  });
  return shown;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const segments = () => screen.getAllByTestId('snake-segment');
/**
 * The cell number sits on the segment's parent element, not on the segment itself.
 */
const cellsOf = (nodes: HTMLElement[]) => nodes.map((node) => node.parentElement?.dataset['cell']);
const heavies = () => pulses.played.filter((entry) => entry.kind === 'heavy').map((entry) => entry.at);

describe('GamePage', () => {
  it('shows the score, starts and pauses, and toggles the theme', async () => {
    await showGame(row(0, 1, 2, 3, 4));
    expect(screen.getByText('Score: 0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'snake_start' }));
    expect(screen.getByRole('button', { name: 'snake_pause' })).toBeInTheDocument();
    await advance(320);
    // The first step at 300 ms sets the score to the snake's length less 3, here 5 − 3; before it
    // the score is 0 whatever the length.
    expect(screen.getByText('Score: 2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'snake_pause' }));
    expect(screen.getByRole('button', { name: 'snake_start' })).toBeInTheDocument();

    const wasDark = ThemeProvider.instance.isDark;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'theme' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(ThemeProvider.instance.isDark).toBe(!wasDark);
  });

  it('glides segments keyed by their place from the head, fading towards the tail', async () => {
    await showGame();
    const before = segments();
    expect(cellsOf(before)).toEqual(['0', '1', '2']);
    // Black in the light theme; the tail faintest.
    const alphas = before.map((node) => {
      const match = /^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(getComputedStyle(node).backgroundColor);
      // Computed styles give alpha as a fraction, so it is scaled back to 0–255: 0.2 becomes 51.
      return Math.round(Number(match?.[1]) * 255);
    });
    expect(alphas).toEqual([51, 77, 102]);
    fireEvent.click(screen.getByRole('button', { name: 'snake_start' }));
    await advance(310);
    const after = segments();
    after.forEach((node, i) => {
      // The same DOM nodes must have moved on by one cell; newly made nodes would have no earlier
      // position to glide from.
      expect(node).toBe(before[i]);
    });
    expect(cellsOf(after)).toEqual(['1', '2', '3']);
  });

  it.each([
    [0, 3, 51],
    [1, 3, 77],
    [2, 3, 102],
    [9, 10, 120],
  ])('segment %i of %i has alpha %i', (index, length, alpha) => {
    // Index 0 is the tail. The values fit 0.2 + 0.3 × index / length on a scale of 255: segment 1
    // of 3 gives 76.5, rounded to 77.
    expect(segmentAlpha(index, length)).toBe(alpha);
  });

  it('steers by drags, with one medium pulse per change', async () => {
    await showGame();
    const board = screen.getByTestId('snake-board');
    const swipe = (dx: number, dy: number) => {
      fireEvent.pointerDown(board, { clientX: 100, clientY: 100 });
      fireEvent.pointerMove(board, { clientX: 100 + dx, clientY: 100 + dy });
      fireEvent.pointerUp(board);
    };
    swipe(-40, 0);
    swipe(0, 40);
    swipe(0, -40);
    swipe(5, 8);
    // Left is refused as the opposite of right, down is accepted, and up is then refused as the
    // opposite of down. The short last drag adds no pulse either.
    expect(pulses.played.map((entry) => entry.kind)).toEqual(['medium']);
    // Turned before the first step: one extra step downwards 40 ms after Start.
    fireEvent.click(screen.getByRole('button', { name: 'snake_start' }));
    await advance(50);
    // The tail leaves cell 0 and the head goes from (2, 0) to (2, 1), which is 1 × 16 + 2 = 18.
    expect(cellsOf(segments())).toEqual(['1', '2', '18']);
  });

  it('steers by the arrow keys too, and leaves other keys alone', async () => {
    await showGame();
    fireEvent.keyDown(window, { key: 'Enter' });
    fireEvent.keyDown(window, { key: 'ArrowDown' });
    // Enter comes first and must leave no pulse, so the single one belongs to the arrow key.
    expect(pulses.played.map((entry) => entry.kind)).toEqual(['medium']);
    fireEvent.click(screen.getByRole('button', { name: 'snake_start' }));
    await advance(50);
    expect(cellsOf(segments())).toEqual(['1', '2', '18']);
  });

  it('ends in red with four heavy pulses 100 ms apart, then shows the game-over screen', async () => {
    await showGame(row(12, 13, 14));
    fireEvent.click(screen.getByRole('button', { name: 'snake_start' }));
    // The head reaches x = 15 at 300 ms and leaves the board at 600 ms; the check at 640 ms ends
    // the game.
    await advance(660);
    expect(screen.getByTestId('snake-board')).toHaveAttribute('data-game-over', 'true');
    await advance(350);
    // At 1010 ms the fourth pulse is still to come, and the game-over screen must not show before
    // it.
    expect(heavies()).toHaveLength(3);
    expect(screen.queryByRole('heading', { name: 'over with 0' })).not.toBeInTheDocument();
    await advance(100);
    const at = heavies();
    // Three gaps of 100 ms also prove that there were exactly four pulses.
    expect(at.slice(1).map((time, i) => time - (at[i] ?? 0))).toEqual([100, 100, 100]);
    expect(screen.getByRole('heading', { name: 'over with 0' })).toBeInTheDocument();
    expect(screen.queryByText(/^Score:/)).not.toBeInTheDocument();
  });

  it('stops the game when left by back, and pauses it when the page is hidden', async () => {
    const shown = await showGame(row(12, 13, 14));
    fireEvent.click(screen.getByRole('button', { name: 'snake_start' }));
    await advance(100);
    visibility.set(false);
    await advance(0);
    expect(screen.getByRole('button', { name: 'snake_start' })).toBeInTheDocument();
    // Long enough for a running game to leave the board and end, so the unchanged board shows that
    // hiding the page paused it.
    await advance(1000);
    expect(screen.getByTestId('snake-board')).toHaveAttribute('data-game-over', 'false');

    visibility.set(true);
    // Coming back does not resume the game by itself; the button still says Start.
    fireEvent.click(screen.getByRole('button', { name: 'snake_start' }));
    await advance(100);
    act(() => {
      shown.router.pop();
    });
    // The snake is two steps from the edge, so a game still running after the pop would end within
    // this time, with pulses and the game-over screen.
    await advance(2000);
    expect(heavies()).toEqual([]);
    expect(screen.queryByRole('heading', { name: /over with/ })).not.toBeInTheDocument();
  });
});
