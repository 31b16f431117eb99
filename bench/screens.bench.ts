// Screens of the demo build at phone size with the CPU slowed four times: the time from a tap to the screen's
// content, each against the warm start of the baseline page measured in the same run, two long scrolls' frames,
// and the heap over round trips through the tabs. The stand-in serves the demo world with long lists added
// (bench/screens_seed.ts).
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startStandin, type RunningStandin } from '../standin/server.ts';
import { demoSmsCode } from '../standin/sessions.ts';
import type { MeasuredBench } from './harness.ts';
import { addBenchLists, basketLines, chatLength } from './screens_seed.ts';

/**
 * An odd number, so the median is the middle round itself.
 */
const rounds = 3;
const root = path.resolve(import.meta.dirname, '..');
const phone = '9990000005';
const slowdown = 4;
/**
 * Shared by the waits below. It is generous because the page runs with its CPU slowed, and it ends
 * a step that would otherwise hang.
 */
const wait = { timeout: 120_000 };

function build(args: readonly string[]): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { cwd: root, stdio: 'inherit' });
  // A build that could not start or was killed has a null status, which also differs from 0 and so
  // stops the bench here.
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

const median = (values: readonly number[]): number => {
  // Sorts a copy, since the caller's array is read-only. Three values give the one at index 1,
  // four give the upper of the middle two, and an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes a measured value without interpolating: of 200 frames, q = 0.95 picks index 190. The cap
  // keeps q = 1 on the last value.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN;
};

/** Long tasks and the last tap, noted by the page from its first script on. */
function notePage(): void {
  // This function is sent to the page as source text, so it can use nothing from this module
  // except types. It runs again in each new document, so the notes start empty after a navigation.
  // tapAt stays -1 until the first tap.
  const state = { tasks: [] as { start: number; duration: number }[], tapAt: -1 };
  (window as unknown as { benchNotes: typeof state }).benchNotes = state;
  // With buffered set, the observer also gets the long tasks recorded before it was attached.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = (element: Element | null | undefined): boolean => {
    if (element === null || element === undefined) return false;
    const box = element.getBoundingClientRect();
    // Being partly inside the window from top to bottom is enough. The sideways position is not
    // checked, so a box moved out to the left or right still counts.
    return box.height > 0 && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const benchChecks: Checks = {
    visible,
    opaque: (element) => {
      // A computed opacity tells nothing of the boxes around an element, so the walk goes up to
      // the root. Each box is judged alone: two nested boxes at 0.6 pass, one at 0.4 fails.
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        if (Number(getComputedStyle(at).opacity) < 0.5) return false;
      }
      return true;
    },
    textShown: (prefix) => {
      // Looks at single text nodes, so a prefix split over two elements is not found. The walk
      // ends at the first visible match.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if ((node.textContent ?? '').startsWith(prefix) && visible(node.parentElement)) return true;
      }
      return false;
    },
  };
  window.benchChecks = benchChecks;
  document.addEventListener(
    'pointerdown',
    (event) => {
      // The capture phase on document notes the tap before the handlers of the elements below it.
      // An event's timeStamp and performance.now() count from the same origin, which lets
      // measureTap subtract one from the other. Each later tap overwrites this one.
      state.tapAt = event.timeStamp;
    },
    { capture: true },
  );
}

interface Notes {
  tasks: { start: number; duration: number }[];
  tapAt: number;
}

const notes = (page: Page): Promise<Notes> =>
  page.evaluate(() => (window as unknown as { benchNotes: Notes }).benchNotes);

/** Resolves once the page's thread has run no long task for `quietMs` of its own clock. */
async function quiet(page: Page, quietMs = 700): Promise<void> {
  await page.waitForFunction(
    (ms) => {
      // Before the first long task the count runs from the start of the document. After a task
      // that starts at 1,000 ms and lasts 200, the default wait ends once the page's clock passes
      // 1,900. Measuring on the page's own clock keeps delays between the two processes out of it.
      const { tasks } = (window as unknown as { benchNotes: Notes }).benchNotes;
      const last = tasks.at(-1);
      const lastEnd = last === undefined ? 0 : last.start + last.duration;
      return performance.now() - lastEnd > ms;
    },
    quietMs,
    { polling: 100, ...wait },
  );
}

async function signInContext(browser: Browser, origin: string): Promise<{ context: BrowserContext; page: Page }> {
  // The pickup picker offers its map only with the device's position.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'ru-RU',
    permissions: ['geolocation'],
    geolocation: { latitude: 59.93, longitude: 30.31 },
  });
  // tsx names the functions it compiles through a helper of its own, which the page does not have.
  await context.addInitScript('globalThis.__name = (target) => target;');
  // Added to the context before its page is created, so it runs in every document the page loads,
  // ahead of the document's own scripts.
  await context.addInitScript(notePage);
  // The screens' checks, set as the page starts: a check handed over later as text would be refused by the page's
  // script policy.
  await context.addInitScript(
    `window.benchShown = {${screens.map((screen) => `${JSON.stringify(screen.name)}: ${screen.shown.toString()}`).join(',')}};`,
  );
  const page = await context.newPage();
  // Signs in through the real screens once. The later measurements load their pages in the same
  // context and so stay signed in.
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: /Страна/ }).click(wait);
  await page.getByRole('button', { name: 'Россия (+7)', exact: true }).click(wait);
  await page.getByLabel('Телефон').fill(phone);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByLabel(/Введите код/).fill(demoSmsCode, wait);
  await page.getByRole('button', { name: 'Отправить' }).click();
  // Leaving the authorize and splash paths is the sign that the session is ready.
  await page.waitForURL((url) => !/^\/(authorize|splash)/.test(url.pathname), wait);
  return { context, page };
}

interface TapScreen {
  /**
   * Also the key of the screen's check in benchShown, the text SCREENS_ONLY is matched against and
   * the base of the output file names, so it must be unique.
   */
  readonly name: string;
  /**
   * The allowed time as a multiple of the baseline's warm start: with a baseline of 400 ms, a goal
   * of 2.0 allows 800 ms.
   */
  readonly goal: number;
  /** Where the screen's tap starts from, reached with the CPU at full speed. */
  readonly reach: (page: Page, origin: string) => Promise<void>;
  /**
   * Should press just once: the time is counted from the last pointerdown, so a second press would
   * shorten the result.
   */
  readonly tap: (page: Page) => Promise<void>;
  /** True once the screen's content shows; run in the page. */
  readonly shown: () => boolean;
}

/** The page's checks, set on the window from its first script on; the screens' `shown` tests call them. */
interface Checks {
  /** On screen, with a size. */
  visible(element: Element | null | undefined): boolean;
  /** Neither it nor any box around it is faded below half. */
  opaque(element: Element): boolean;
  /** A visible text that starts with `prefix`. */
  textShown(prefix: string): boolean;
}

declare global {
  interface Window {
    benchChecks: Checks;
    benchShown: Record<string, (() => boolean) | undefined>;
  }
}

async function openMain(page: Page, origin: string, at: string): Promise<void> {
  // A full page load, so each measurement starts from a new document with empty notes and a clock
  // near zero.
  await page.goto(`${origin}${at}`);
  await page.getByRole('button', { name: 'Лента', exact: true }).waitFor(wait);
}

/** The store with the member's basket, which opens over the main screen. */
async function openStore(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/store/6`);
  await page.getByRole('button', { name: 'Корзина', exact: true }).waitFor(wait);
}

async function openSideMenu(page: Page, origin: string): Promise<void> {
  await openMain(page, origin, '/privilege');
  await page.getByRole('heading', { name: 'Привилегии' }).waitFor(wait);
  // Lets the main screen settle before the menu is opened over it, so its work does not run into
  // the tap measured next.
  await quiet(page);
  await page.getByRole('button', { name: 'Меню' }).first().click();
  await page.getByRole('navigation', { name: 'Меню' }).waitFor(wait);
}

const screens: readonly TapScreen[] = [
  {
    name: 'feed tab, first post',
    goal: 2.0,
    reach: async (page, origin) => {
      // Starts on another tab, so that the feed's first post is not on screen before the tap.
      await openMain(page, origin, '/privilege');
      await page.getByRole('heading', { name: 'Привилегии' }).waitFor(wait);
    },
    tap: (page) => page.getByRole('button', { name: 'Лента', exact: true }).click(),
    shown: () => {
      const buttons = document.querySelectorAll('button[data-icon="ic_post_comments2_svg"]');
      return [...buttons].some((button) => {
        const box = button.getBoundingClientRect();
        // Stricter than the shared visible check: the button's top edge itself must lie inside the
        // window, which a post cut off at the top does not meet.
        return box.height > 0 && box.top > 0 && box.top < window.innerHeight;
      });
    },
  },
  {
    name: 'post with 300 comments, first comment',
    goal: 2.0,
    reach: async (page, origin) => {
      await openMain(page, origin, '/feed');
      await page
        .getByRole('button', { name: /^Комментарии/ })
        .first()
        .waitFor(wait);
    },
    tap: (page) =>
      page
        .getByRole('button', { name: /^Комментарии/ })
        .first()
        .click(),
    // The check travels to the page as source text, so like the others it may use only what the
    // page itself has, such as window.benchChecks.
    shown: () => window.benchChecks.textShown('Bench comment'),
  },
  {
    name: 'store showcase, goods',
    goal: 2.0,
    reach: async (page, origin) => {
      await openMain(page, origin, '/feed');
      await page
        .getByRole('button', { name: /^Комментарии/ })
        .first()
        .waitFor(wait);
    },
    // A post may carry a shop button of the same name; the tab is the tab bar's.
    tap: (page) => page.getByRole('navigation').last().getByRole('button', { name: 'Магазин', exact: true }).click(),
    shown: () => window.benchChecks.textShown('Goods '),
  },
  {
    name: 'reports dashboard, a chart drawn',
    goal: 2.0,
    reach: async (page, origin) => {
      await openMain(page, origin, '/privilege');
      await page.getByRole('heading', { name: 'Привилегии' }).waitFor(wait);
    },
    tap: (page) => page.getByRole('button', { name: 'Отчёты', exact: true }).click(),
    // The charts draw as SVG into the containers the chart library marks.
    shown: () =>
      [...document.querySelectorAll('[_echarts_instance_] svg path')].some((element) =>
        window.benchChecks.visible(element),
      ),
  },
  {
    name: 'calendar month from the side menu',
    goal: 2.0,
    reach: openSideMenu,
    tap: (page) => page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Календарь' }).click(),
    // A label with four digits in a row picks the pictures that name a year. The opacity check
    // keeps a month that is still fading in from counting too early.
    shown: () =>
      [...document.querySelectorAll('[role="img"]')].some(
        (element) =>
          /\d{4}/.test(element.getAttribute('aria-label') ?? '') &&
          window.benchChecks.visible(element) &&
          window.benchChecks.opaque(element),
      ),
  },
  {
    name: 'chats list from the side menu',
    goal: 1.5,
    reach: openSideMenu,
    tap: (page) =>
      page
        .getByRole('navigation', { name: 'Меню' })
        .getByRole('button', { name: /^Чаты?$/ })
        .click(),
    shown: () => window.benchChecks.visible(document.querySelector('[data-testid="chat-row"]')),
  },
  {
    name: 'map from the pickup picker',
    goal: 2.5,
    reach: async (page, origin) => {
      // The map lies several steps deep: basket, checkout, the pickup option and its picker. All
      // of them belong to the start, and only the press on the map button is timed.
      await openStore(page, origin);
      await page.getByRole('button', { name: 'Корзина', exact: true }).click(wait);
      await page.getByRole('dialog', { name: 'Корзина' }).getByRole('button', { name: 'Оформить' }).click(wait);
      await page.getByText('Самовывоз', { exact: true }).first().click(wait);
      await page.getByRole('button', { name: 'Самовывоз' }).last().click(wait);
      await page.getByRole('button', { name: 'Карта' }).waitFor(wait);
    },
    tap: (page) => page.getByRole('button', { name: 'Карта' }).click(),
    shown: () => window.benchChecks.visible(document.querySelector('canvas.maplibregl-canvas')),
  },
  {
    name: `basket with ${String(basketLines)} lines`,
    goal: 1.2,
    reach: async (page, origin) => {
      await openStore(page, origin);
    },
    tap: (page) => page.getByRole('button', { name: 'Корзина', exact: true }).click(),
    // Both parts are needed: a dialog may open before its lines are drawn, and the text alone does
    // not show that the basket is open.
    shown: () => document.querySelector('[role="dialog"]') !== null && window.benchChecks.textShown('Goods 601'),
  },
];

/** Runs `work` under the CPU profiler when profiles are asked for, and writes the profile as `name`. */
async function profiled<T>(page: Page, cdp: CDPSession, name: string, work: () => Promise<T>): Promise<T> {
  // The two recordings are independent. When both are asked for, the trace runs inside the
  // profile.
  if (profiles === undefined) return traced(page, name, work);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so the stack is sampled every 0.2 ms. It must be set before
  // the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await traced(page, name, work);
  const { profile } = await cdp.send('Profiler.stop');
  mkdirSync(profiles, { recursive: true });
  // The name is the same in each round, so the file left at the end is that of the last round.
  writeFileSync(path.join(profiles, `${fileName(name)}.cpuprofile`), JSON.stringify(profile));
  return result;
}

/**
 * Each run of other characters becomes one underscore: "feed tab, first post" gives
 * "feed_tab_first_post".
 */
const fileName = (name: string): string => name.replace(/\W+/g, '_');

/** Runs `work` under a performance trace (style, layout, paint and scripts) when traces are asked for. */
async function traced<T>(page: Page, name: string, work: () => Promise<T>): Promise<T> {
  const browser = page.context().browser();
  if (traces === undefined || browser === null) return work();
  mkdirSync(traces, { recursive: true });
  await browser.startTracing(page, {
    path: path.join(traces, `${fileName(name)}.json`),
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  try {
    return await work();
  } finally {
    // Stopped even when the work fails, because a browser records one trace at a time and the next
    // start would be refused.
    await browser.stopTracing();
  }
}

/** A screenshot of the page as it is, for a step that failed; answers the file's name. */
async function shoot(page: Page, name: string): Promise<string> {
  // Placed beside the bench's own temporary folder, not in it, so the picture is still there after
  // that folder is removed.
  const shot = path.join(tmpdir(), `screens-bench-${fileName(name)}.png`);
  await page.screenshot({ path: shot });
  return shot;
}

interface TapResult {
  readonly ms: number;
  readonly longest: number;
}

async function measureTap(page: Page, cdp: CDPSession, origin: string, screen: TapScreen): Promise<TapResult> {
  // The way to the start is not measured, so it runs at full speed. This also lifts the slowdown
  // left by the previous measurement.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await screen.reach(page, origin).catch(async (error: unknown) => {
    throw new Error(
      `${screen.name}: its start was not reached (the page as it was: ${await shoot(page, screen.name)})`,
      {
        cause: error,
      },
    );
  });
  // The slowdown comes before the quiet wait, so work left over from the start finishes at the
  // slowed speed and does not count towards the tap.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await quiet(page);
  // The page's clock at the frame the content first showed, as the baseline's warm start is taken: an answer asked
  // for afterwards would wait for whatever the page does next.
  const shownAt = await profiled(page, cdp, screen.name, async () => {
    await screen.tap(page);
    // Polled on each animation frame. The page's time is above zero and therefore ends the wait,
    // while false keeps it going.
    const handle = await page
      .waitForFunction((name) => (window.benchShown[name]?.() === true ? performance.now() : false), screen.name, {
        polling: 'raf',
        ...wait,
      })
      .catch(async (error: unknown) => {
        const shot = await shoot(page, screen.name);
        throw new Error(`${screen.name} did not show (the page as it was: ${shot})`, { cause: error });
      });
    return (await handle.jsonValue()) as number;
  });
  const { tapAt, tasks } = await notes(page);
  // Keeps the tasks that overlap the span from tap to content. With a tap at 5,000 and content at
  // 5,800, a task from 4,980 to 5,040 counts with its full 60 ms, and one starting at 5,810 does
  // not.
  const during = tasks.filter((task) => task.start + task.duration > tapAt && task.start < shownAt);
  // The leading 0 is the answer when no long task overlapped; without it the maximum of nothing
  // would be -Infinity.
  return { ms: shownAt - tapAt, longest: Math.max(0, ...during.map((task) => task.duration)) };
}

interface Frames {
  readonly median: number;
  readonly p95: number;
  /**
   * A fraction of the scroll's duration from 0 upwards, turned into a percentage only when
   * printed.
   */
  readonly longShare: number;
  readonly longest: number;
}

/** Frame lengths and long tasks while `scroll` runs. */
async function framesOf(page: Page, cdp: CDPSession, name: string, scroll: () => Promise<void>): Promise<Frames> {
  // Starts the recording and returns at once. The frame loop goes on by itself in the page, and
  // its state sits on window because the second evaluate below can reach it only there.
  await page.evaluate(() => {
    const frames: number[] = [];
    const store = window as unknown as { benchFrames: number[]; benchFramesOn: boolean; benchScrollAt: number };
    store.benchFrames = frames;
    store.benchFramesOn = true;
    store.benchScrollAt = performance.now();
    let last = performance.now();
    const step = (now: number) => {
      // The first entry runs from the setup to the first frame and is not a full frame length, so
      // it is dropped when the frames are read.
      frames.push(now - last);
      last = now;
      if (store.benchFramesOn) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await profiled(page, cdp, name, scroll);
  const { frames, from, to, tasks } = await page.evaluate(() => {
    const store = window as unknown as {
      benchFrames: number[];
      benchFramesOn: boolean;
      benchScrollAt: number;
      benchNotes: Notes;
    };
    // Ends the loop: a step still waiting adds one more entry and asks for no further frame.
    store.benchFramesOn = false;
    return {
      frames: store.benchFrames.slice(1),
      from: store.benchScrollAt,
      to: performance.now(),
      tasks: store.benchNotes.tasks,
    };
  });
  // Counts a task by its start and with its whole length. Tasks of 1,200 ms in all over a scroll
  // of 10 seconds give a share of 0.12.
  const during = tasks.filter((task) => task.start >= from && task.start < to);
  const longTime = during.reduce((sum, task) => sum + task.duration, 0);
  return {
    median: median(frames),
    p95: quantile(frames, 0.95),
    longShare: longTime / (to - from),
    longest: Math.max(0, ...during.map((task) => task.duration)),
  };
}

/** Waits for the page to draw a frame after a wheel step. */
const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          resolve();
        }),
      ),
  );

async function scrollFeed(page: Page, cdp: CDPSession, origin: string): Promise<Frames> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openMain(page, origin, '/feed');
  await page
    .getByRole('button', { name: /^Комментарии/ })
    .first()
    .waitFor(wait);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await quiet(page);
  const box = page.viewportSize() ?? { width: 400, height: 800 };
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // first step.
  await page.mouse.move(box.width / 2, box.height / 2);
  return framesOf(page, cdp, 'feed scroll', async () => {
    // Through 200 posts: the feed's rows are numbered by their place in it.
    for (let step = 0; step < 2000; step++) {
      await page.mouse.wheel(0, 300);
      await nextFrame(page);
      // Only rows now in the document are read. Without rows the result is -1, so the loop goes
      // on. The query runs in the page during the recorded scroll, so keep it light.
      const deepest = await page.evaluate(() =>
        Math.max(
          -1,
          ...[...document.querySelectorAll('[data-index]')].map((row) => Number(row.getAttribute('data-index'))),
        ),
      );
      if (deepest >= 200) return;
    }
    // Reached after 2,000 steps of 300 pixels. Failing here keeps a feed that stopped loading from
    // passing as a short, smooth scroll.
    throw new Error('the feed did not scroll through 200 posts');
  });
}

async function scrollChat(page: Page, cdp: CDPSession, origin: string): Promise<Frames> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openSideMenu(page, origin);
  await page
    .getByRole('navigation', { name: 'Меню' })
    .getByRole('button', { name: /^Чаты?$/ })
    .click();
  await page.getByTestId('chat-row').filter({ hasText: 'Анна' }).first().click(wait);
  // The message with the highest number is the starting point of the scroll back, so it must be on
  // screen before recording begins.
  await page.getByText(`Bench message ${String(chatLength)}`, { exact: true }).waitFor(wait);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await quiet(page);
  const box = page.viewportSize() ?? { width: 400, height: 800 };
  await page.mouse.move(box.width / 2, box.height / 2);
  // Numbers fall towards older messages: with a chat of 5,000 the scroll ends once message 3,500
  // or an earlier one is in the document.
  const target = chatLength - 1500;
  return framesOf(page, cdp, 'chat scroll', async () => {
    for (let step = 0; step < 4000; step++) {
      await page.mouse.wheel(0, -300);
      await nextFrame(page);
      // Only elements without children are matched, so a message is read from the element holding
      // its text and not from the boxes around it. With no match the minimum is Infinity and the
      // scroll continues.
      const earliest = await page.evaluate(() =>
        Math.min(
          Infinity,
          ...[...document.querySelectorAll('*')]
            .filter((element) => element.childElementCount === 0)
            .map((element) => /^Bench message (\d+)$/.exec(element.textContent)?.[1])
            .filter((n) => n !== undefined)
            .map(Number),
        ),
      );
      if (earliest <= target) return;
    }
    throw new Error('the chat did not scroll back 1,500 messages');
  });
}

/** The script files a signed-in start on the privilege tab fetches, the animations' runtime among them. */
async function signedInScripts(page: Page, origin: string): Promise<number> {
  await openMain(page, origin, '/privilege');
  await page.getByRole('heading', { name: 'Привилегии' }).waitFor(wait);
  await quiet(page);
  // The set counts a file once even if it was requested twice. The pattern takes .js and .mjs,
  // with or without a query, and leaves out .json.
  return page.evaluate(
    () =>
      new Set(
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\.m?js(\?|$)/.test(name)),
      ).size,
  );
}

/** The main screen's tabs, each with the path it opens. */
const tabs = [
  { name: 'Лента', path: '/feed' },
  { name: 'Магазин', path: '/shop' },
  { name: 'Привилегия', path: '/privilege' },
  { name: 'Отчёты', path: '/hardcodeReport' },
  { name: 'Выплаты', path: '/payout' },
] as const;

/**
 * Readings are taken at the start and after trips 10, 20 and 30, so four figures are printed. Keep
 * it a multiple of ten, or the last trips go unread.
 */
const tripsThroughTabs = 30;

/** The page's heap in MB once a collection has run. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Without a collection first, garbage not yet freed would look like growth.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** The heap after a collection at the start and after every ten round trips through the tabs. */
async function heapOverTabTrips(page: Page, cdp: CDPSession, origin: string): Promise<number[]> {
  // Memory is measured here, not time, so the slowdown is lifted to shorten the trips.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openMain(page, origin, '/privilege');
  await page.getByRole('heading', { name: 'Привилегии' }).waitFor(wait);
  await quiet(page);
  const bar = page.getByRole('navigation').last();
  const heaps = [await heapAfterGc(cdp)];
  for (let trip = 1; trip <= tripsThroughTabs; trip++) {
    for (const tab of tabs) {
      await bar.getByRole('button', { name: tab.name, exact: true }).click();
      // Waiting for the path makes sure each tab has opened before the next press.
      await page.waitForURL((url) => url.pathname.startsWith(tab.path), wait);
    }
    if (trip % 10 === 0) {
      // Lets running work end first, so that what it holds for a moment is not counted.
      await quiet(page);
      heaps.push(await heapAfterGc(cdp));
    }
  }
  return heaps;
}

async function baselineWarm(browser: Browser, origin: string): Promise<number> {
  // A new context has an empty cache, so each round starts from the same state.
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    let at = 0;
    // The first load fills the context's cache and the second is the warm one. The variable is
    // overwritten, so only the second time is returned.
    for (let i = 0; i < 2; i++) {
      // Returns as soon as the navigation is committed, so the polling below begins while the page
      // is still loading.
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        () => {
          const field = document.querySelector<HTMLInputElement>('input[inputmode="numeric"]');
          // The document's clock starts with its navigation, so this value is itself the time from
          // navigation to a visible field.
          return field !== null && field.getBoundingClientRect().height > 0 ? performance.now() : false;
        },
        undefined,
        { polling: 'raf', ...wait },
      );
      at = (await handle.jsonValue()) as number;
    }
    return at;
  } finally {
    await context.close();
  }
}

// SCREENS_ONLY=<part of a name> measures only the screens, scrolls and memory check so named; SCREENS_APP=<folder> takes a demo
// build made before instead of building one; SCREENS_PROFILES=<folder> writes a CPU profile of each measured tap
// and scroll there, for Chrome's DevTools; SCREENS_TRACES=<folder> writes a performance trace of each (style,
// layout and paint among the scripts), for the same.
const only = process.env.SCREENS_ONLY;
const prebuilt = process.env.SCREENS_APP;
/**
 * The functions above read these constants although they are declared later. That works because
 * those functions are not called until measure() runs, after the module has loaded.
 */
const profiles = process.env.SCREENS_PROFILES;
const traces = process.env.SCREENS_TRACES;

const bench: MeasuredBench = {
  name: `screens of the demo build, Pixel 7 size, CPU ${String(slowdown)}× slower, medians of ${String(rounds)}`,
  async measure() {
    const out = mkdtempSync(path.join(tmpdir(), 'screens-bench-'));
    // Declared outside the try so that the cleanup can close whatever was started before a
    // failure.
    const servers: RunningStandin[] = [];
    let browser: Browser | undefined;
    try {
      if (prebuilt === undefined) build(['--mode', 'demo', '--outDir', path.join(out, 'app')]);
      // Built even when a ready demo build is given, since every result is a ratio to this page.
      build(['--config', 'bench/baseline_page/vite.config.ts', '--outDir', path.join(out, 'baseline')]);
      const app = await startStandin({ mode: 'demo', staticDir: prebuilt ?? path.join(out, 'app') });
      servers.push(app);
      // The lists go into the running server's world before the sign-in, so each page loaded later
      // finds them.
      addBenchLists(app.context.world);
      const baseline = await startStandin({ mode: 'production', staticDir: path.join(out, 'baseline') });
      servers.push(baseline);
      browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
      const { context, page } = await signInContext(browser, app.url);
      // The session belongs to this one page, which all taps, scrolls and the memory check share.
      const cdp = await context.newCDPSession(page);
      const scripts = await signedInScripts(page, app.url);
      const chosen = screens.filter((screen) => only === undefined || screen.name.includes(only));
      const taps = new Map(chosen.map((screen) => [screen.name, [] as TapResult[]]));
      const bases: number[] = [];
      const scrolls = { feed: [] as Frames[], chat: [] as Frames[] };
      for (let round = 0; round < rounds; round++) {
        // Taken anew in each round, next to the taps, so a slower spell of the machine tends to
        // weigh on both sides of the ratio.
        bases.push(await baselineWarm(browser, baseline.url));
        for (const screen of chosen) taps.get(screen.name)?.push(await measureTap(page, cdp, app.url, screen));
        if (only === undefined || 'feed scroll'.includes(only)) scrolls.feed.push(await scrollFeed(page, cdp, app.url));
        if (only === undefined || 'chat scroll'.includes(only)) scrolls.chat.push(await scrollChat(page, cdp, app.url));
      }
      // Comes after the rounds, so thirty trips through the tabs do not precede any timed step.
      const heaps = only === undefined || 'memory'.includes(only) ? await heapOverTabTrips(page, cdp, app.url) : [];
      const base = median(bases);
      console.log(`\n${bench.name}\n  baseline page, warm start: ${base.toFixed(0)} ms`);
      console.log(`  signed-in start on the privilege tab: ${String(scripts)} script files (goal ≤ 60)`);
      for (const screen of chosen) {
        const results = taps.get(screen.name) ?? [];
        const ms = median(results.map((result) => result.ms));
        // With a baseline of 500 ms and a median tap of 900 ms this is 1.80, which meets a goal of
        // 2.0.
        const ratio = ms / base;
        // The worst task over all rounds, not a median, so one bad round shows.
        const longest = Math.max(...results.map((result) => result.longest));
        console.log(
          `  ${screen.name}: ${ratio.toFixed(2)}x (${ms.toFixed(0)} ms; goal ${screen.goal.toFixed(1)}x` +
            `${ratio <= screen.goal ? ', met' : ', NOT met'}), longest task ${longest.toFixed(0)} ms`,
        );
      }
      for (const [name, frames] of Object.entries(scrolls)) {
        // A scroll left out by SCREENS_ONLY has no rounds, and its medians would print as NaN.
        if (frames.length === 0) continue;
        // The median over the rounds of a figure already worked out per round, so the printed p95
        // is the middle of the rounds' p95 values.
        const figure = (pick: (f: Frames) => number) => median(frames.map(pick));
        console.log(
          `  ${name} scroll: median frame ${figure((f) => f.median).toFixed(1)} ms (goal 20), ` +
            `p95 ${figure((f) => f.p95).toFixed(1)} ms (goal 50), long tasks ${(figure((f) => f.longShare) * 100).toFixed(0)} % ` +
            `(goal < 15), longest task ${Math.max(...frames.map((f) => f.longest)).toFixed(0)} ms (goal ≤ 200)`,
        );
      }
      if (heaps.length > 0) {
        console.log(
          `  heap after a forced collection over ${String(tripsThroughTabs)} round trips through the tabs: ` +
            heaps.map((mb) => `${mb.toFixed(1)} MB`).join(' → '),
        );
      }
      await context.close();
    } finally {
      // The browser goes before the servers, so no open page still holds connections to them, and
      // the folder they serve from is removed last.
      await browser?.close();
      for (const server of servers) await server.close();
      rmSync(out, { recursive: true, force: true });
    }
  },
};

export default bench;
