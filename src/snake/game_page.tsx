/*
 * Draws the snake game and turns frame time, swipes and arrow keys into calls on one mutable
 * `SnakeEngine`. The floating button toggles the engine and sets `running`, which starts a frame
 * loop; the loop feeds ticks to the engine, and a reported change makes the page render again from
 * `engine.state`. Swipes and keys hand the engine a direction and nothing more. When a tick
 * reports the end, timers pulse the haptics and the last of them replaces the page with the view
 * built by `gameOver`. Unmounting cancels the loop, the listeners and any ending still pending.
 */
import CloseIcon from '@mui/icons-material/Close';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, Fab, IconButton } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Helper } from '../core/helper.ts';
import { ThemeProvider } from '../core/providers/theme_provider.ts';
import {
  AppThemesConstants,
  AppThemesConstantsKey,
  cssColor,
  isDarkColor,
  useThemeColors,
  withAlpha,
} from '../core/utils/themes/index.ts';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { haptics } from '../platform/haptics/index.ts';
import { useListenable } from '../platform/kit/index.ts';
import { pageVisibility } from '../platform/page_visibility/index.ts';
import { useNavigator } from '../platform/router/index.ts';
import { boardSize, platformRandom, SnakeEngine, tickMs, type Direction } from './engine.ts';

/**
 * Colours here are 0xAARRGGBB integers, which `withAlpha` and `cssColor` take.
 */
const redAccent = 0xffff5252;
/** A drag this far (px) along one axis is a swipe. */
const swipeDistance = 12;
/** After a stall (a busy device) the game catches up at most this much at once. */
const maxCatchUpMs = 250;
/**
 * The pulses come 100, 200, 300 and 400 ms after the game ends; the fourth also opens the
 * game-over view.
 */
const endingPulses = 4;
const endingPulseMs = 100;

/**
 * `Partial` makes a lookup by an arbitrary key possibly undefined, so the key handler has to check
 * it.
 */
const arrowDirections: Readonly<Partial<Record<string, Direction>>> = {
  ArrowUp: 'UP',
  ArrowDown: 'DOWN',
  ArrowLeft: 'LEFT',
  ArrowRight: 'RIGHT',
};

/**
 * Plays on a new obstacle, and on the tail segment once the snake is longer than 3.
 */
const growIn = keyframes`from { transform: scale(0.1); } to { transform: scale(1); }`;
const shimmer = keyframes`0%, 100% { opacity: 1; } 50% { opacity: 0.45; }`;
const shake = keyframes`0%, 100% { transform: rotate(0deg); } 25% { transform: rotate(2.5deg); } 75% { transform: rotate(-2.5deg); }`;

/** The alpha of segment `index` counted from the tail, in 0…255. */
export function segmentAlpha(index: number, length: number): number {
  // Runs from 0.2 at the tail to just under 0.5 at the head: with 3 segments the tail gets 255 ×
  // 0.2 = 51 and the head, index 2, gets 255 × 0.4 = 102. `length` must not be 0.
  return Math.round(255 * (0.2 + (0.3 * index) / length));
}

/** One cell-sized square placed on its cell by a transform, so a change of cell glides. */
function Cell({ x, y, ms, children }: { x: number; y: number; ms: number; children: ReactNode }) {
  // A percentage in `translate` refers to the element's own size, and the element is one cell
  // wide, so `x * 100%` moves it exactly `x` cells at any board size.
  return (
    <Box
      data-cell={y * boardSize + x}
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: `${100 / boardSize}%`,
        height: `${100 / boardSize}%`,
        transform: `translate(${x * 100}%, ${y * 100}%)`,
        transition: `transform ${ms}ms linear`,
      }}
    >
      {children}
    </Box>
  );
}

export interface GamePageProps {
  /** The game-over screen that replaces the game, given the score. */
  readonly gameOver: (score: number) => ReactNode;
  /** A game from another position or random source; a new opening game when absent. */
  readonly createEngine?: () => SnakeEngine;
}

const newGame = () => new SnakeEngine(platformRandom());

export function GamePage({ gameOver, createEngine = newGame }: GamePageProps) {
  useTranslations();
  // Passed as an initializer, so the engine of the first render is kept and a later change of
  // `createEngine` has no effect.
  const [engine] = useState(createEngine);
  const navigator = useNavigator();
  // The engine changes outside React's state, so bumping this counter is what makes React draw its
  // new position.
  const [, setVersion] = useState(0);
  const rebuild = () => {
    setVersion((v) => v + 1);
  };
  // Tells whether the frame loop is mounted, not whether the game is paused: `toggle` sets it, and
  // the loop clears it once it finds the engine's timer stopped.
  const [running, setRunning] = useState(false);
  // The pointer's starting point while it is down; `done` marks a drag that has already steered.
  const drag = useRef<{ x: number; y: number; done: boolean } | undefined>(undefined);
  const endingTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useListenable(ThemeProvider.instance);
  const theme = useTheme();
  const colors = useThemeColors();
  const dark = ThemeProvider.instance.isDark;
  const state = engine.state;

  // The loop turns the frames' elapsed time into whole 10 ms ticks while the engine's timer runs.
  useEffect(() => {
    if (!running) return;
    // Time starts afresh on every start of the loop, so a pause is not counted as play.
    let last = performance.now();
    let pending = 0;
    let frame = requestAnimationFrame(function onFrame(now: number) {
      // The first frame's timestamp can be earlier than the `performance.now()` above, hence the
      // floor of 0. The part of a tick left over is carried: a 16 ms frame runs one tick and keeps
      // 6 ms, the next reaches 22 ms and runs two.
      pending += Math.min(Math.max(now - last, 0), maxCatchUpMs);
      last = now;
      let changed = false;
      // The timer is checked before each tick because a tick can end the game; the time still
      // pending is then dropped.
      while (pending >= tickMs && engine.timerRunning) {
        pending -= tickMs;
        const outcome = engine.tick();
        // Collected over all ticks of the frame, so catching up costs one render and not one per
        // tick.
        changed ||= outcome.stepped || outcome.ate || outcome.ended;
        if (outcome.ate) haptics.get().heavyImpact();
        if (outcome.ended) {
          // The timers live in a ref, outside this effect, because they must outlast the loop that
          // set them.
          for (let pulse = 1; pulse <= endingPulses; pulse++) {
            endingTimers.current.push(
              setTimeout(() => {
                haptics.get().heavyImpact();
                if (pulse === endingPulses) {
                  void navigator.pushReplacementView(gameOver(engine.state.score), { screenName: 'GameOver' });
                }
              }, pulse * endingPulseMs),
            );
          }
        }
      }
      if (changed) rebuild();
      // `frame` must hold the latest request, or the cleanup would cancel one that has already
      // run.
      if (engine.timerRunning) frame = requestAnimationFrame(onFrame);
      else setRunning(false);
    });
    return () => {
      // Also runs when `running` turns false, so the ending timers must not be cleared here: that
      // would cancel the way to the game-over view. A `gameOver` with a new identity restarts the
      // loop too and loses the partial tick.
      cancelAnimationFrame(frame);
    };
  }, [running, engine, navigator, gameOver]);

  // Leaving the screen stops the game and its ending.
  useEffect(
    () => () => {
      engine.stop();
      // Without this, a pending last pulse would replace whatever view the user has gone to.
      // Clearing a timer that has already fired does nothing.
      for (const timer of endingTimers.current) clearTimeout(timer);
    },
    [engine],
  );

  // A hidden page pauses the game rather than letting its timers drift.
  useEffect(
    () =>
      pageVisibility.get().onChange((visible) => {
        // An already paused game is skipped because `toggle` would start it. Coming back into view
        // does not resume play; the player presses the button.
        if (visible || engine.state.paused) return;
        engine.toggle();
        rebuild();
      }),
    [engine],
  );

  const toggle = () => {
    engine.toggle();
    // Only a start needs the loop mounted. On a pause the running loop sees the stopped timer at
    // its next frame and ends itself.
    if (engine.timerRunning) setRunning(true);
    rebuild();
  };

  const steer = (towards: Direction) => {
    // The haptic answers only a turn the engine accepts.
    if (engine.steer(towards)) haptics.get().mediumImpact();
  };

  // The arrow keys steer as swipes do, for a keyboard.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const towards = arrowDirections[event.key];
      // Combinations with Alt, Ctrl or Meta stay with the browser, and so does a key that another
      // handler has already taken.
      if (towards === undefined || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      // Keeps the arrow keys from scrolling the page.
      event.preventDefault();
      // Calls the engine directly since `steer` is a new function on each render, while this
      // listener is attached once per engine.
      if (engine.steer(towards)) haptics.get().mediumImpact();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
    };
  }, [engine]);

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY, done: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    // A mouse moves without a button pressed too; then there is no start and nothing to steer.
    if (start === undefined || start.done) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Shorter moves wait, still measured from the starting point, so a slow drag adds up to a
    // swipe.
    if (Math.max(Math.abs(dx), Math.abs(dy)) < swipeDistance) return;
    // One drag gives one turn; the pointer must be lifted and put down again for the next.
    start.done = true;
    // The longer axis wins and a tie counts as horizontal. Screen y grows downwards, so dx 5 and
    // dy -14 steer UP.
    if (Math.abs(dx) >= Math.abs(dy)) steer(dx > 0 ? 'RIGHT' : 'LEFT');
    else steer(dy > 0 ? 'DOWN' : 'UP');
  };
  const endDrag = () => {
    drag.current = undefined;
  };

  const constants = Helper.get(AppThemesConstantsKey) ?? new AppThemesConstants();
  const logo = constants.assetLogoMessageWithTheme(theme);
  const ink = dark ? 0xffffffff : 0xff000000;
  // The snake is stored tail first, so its head is the last item.
  const head = state.snake.at(-1);
  // While true, the food shrinks after 80 ms. Once false, its transition is off, so the next food
  // appears at full size at once.
  const headOnFood = head !== undefined && head.cell === state.food;
  // Segment keys count from the head: the head is always 1 and the tail is `length`. A move
  // therefore reuses every element and lets it glide, while growth from 4 to 5 mounts just the new
  // tail, key 5.
  const length = state.snake.length;

  // A negative `food` means there is none to draw. Otherwise the cell number splits into column by
  // remainder and row by division, the reverse of `data-cell`.
  const board = (
    <Box
      data-testid="snake-board"
      data-game-over={state.gameOver}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1',
        overflow: 'hidden',
        backgroundColor: cssColor(state.gameOver ? withAlpha(redAccent, 0x1a) : withAlpha(colors.textColor, 0x0a)),
        animation: state.gameOver ? `${shake} 300ms linear` : 'none',
      }}
    >
      {state.food >= 0 && (
        <Cell x={state.food % boardSize} y={Math.floor(state.food / boardSize)} ms={200}>
          <Box
            role="img"
            aria-label={tr('snake_food')}
            sx={{
              position: 'absolute',
              inset: '2px',
              borderRadius: '7px',
              backgroundColor: cssColor(colors.backgroundColor),
              border: `0.2px solid ${isDarkColor(colors.backgroundColor) ? '#fff' : '#000'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: headOnFood ? 'scale(0.1)' : 'scale(1)',
              transition: headOnFood ? 'transform 200ms 80ms' : 'none',
            }}
          >
            {logo !== '' && (
              <WidgetImage source={logo} width="80%" height="80%" fit="contain" tint={colors.dialogLogoColor} />
            )}
          </Box>
        </Cell>
      )}
      {state.obstacles.map((point) => (
        <Cell key={`obstacle_${point.cell}`} x={point.x} y={point.y} ms={0}>
          <Box
            role="img"
            aria-label={tr('snake_obstacle')}
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: cssColor(colors.inverseColor),
              animation: `${growIn} 300ms ease-out, ${shimmer} 1200ms 300ms ease-in-out infinite`,
            }}
          >
            <CloseIcon sx={{ width: '90%', height: '90%', animation: `${shake} 600ms 300ms linear infinite` }} />
          </Box>
        </Cell>
      ))}
      {state.snake.map((point, index) => (
        <Cell key={`segment_${length - index}`} x={point.x} y={point.y} ms={300}>
          <Box
            data-testid="snake-segment"
            sx={{
              position: 'absolute',
              inset: '2px',
              borderRadius: '8px',
              backgroundColor: cssColor(withAlpha(state.gameOver ? redAccent : ink, segmentAlpha(index, length))),
              animation: [
                index === 0 && length > 3 ? `${growIn} 200ms 100ms both` : undefined,
                state.gameOver ? `${shimmer} 400ms ease-in-out infinite` : undefined,
              ]
                .filter((part) => part !== undefined)
                .join(', '),
            }}
          />
        </Cell>
      ))}
    </Box>
  );

  return createScaffold({
    title: `Score: ${state.score}`,
    // The body takes drags over its whole height, below the board too.
    hasSafeArea: false,
    actions: [
      <IconButton
        key="theme"
        aria-label={tr('theme')}
        aria-pressed={dark}
        color="inherit"
        onClick={() => void ThemeProvider.instance.toggleTheme()}
      >
        {dark ? <LightModeIcon /> : <DarkModeIcon />}
      </IconButton>,
    ],
    body: (
      <Box
        data-testid="snake-body"
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          touchAction: 'none',
          userSelect: 'none',
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        {board}
      </Box>
    ),
    floatingActionButton: (
      <Fab variant="extended" color="primary" onClick={toggle}>
        <PlayArrowIcon sx={{ mr: 1 }} />
        {tr(state.paused ? 'snake_start' : 'snake_pause')}
      </Fab>
    ),
    floatingActionButtonLocation: 'centerFloat',
  });
}
