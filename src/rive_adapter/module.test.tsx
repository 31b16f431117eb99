/*
 * Tests the adapter around the moment its player and the runtime load: the box before that, a
 * failed load with its retry, and the kept first frame. The adapter holds its load promise and
 * loaded view in module variables, so each test builds its own module graph and scripts that
 * graph's runtime loader. The Helper of that graph is reset when the test ends.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './widget_rive_impl.tsx';

/** A fresh module graph per test: the player's code is loaded once per graph. */
async function freshGraph() {
  // Drops the cached modules, so the imports below start with nothing loaded or painted; otherwise
  // a player loaded by one test would be there at once in the next.
  vi.resetModules();
  // All of these are imported after the reset and so share one graph: the edition, loader and
  // error handler set here are the ones the mounted widget sees.
  const [{ rive }, { FakeRive }, kit, { AppType }, { Helper }, { WidgetRive }, adapter] = await Promise.all([
    import('../platform/rive/index.ts'),
    import('../platform/rive/node.ts'),
    import('../platform/kit/index.ts'),
    import('../core/app_type.ts'),
    import('../core/helper.ts'),
    import('../core/widget/image/widget_rive.tsx'),
    import('./module.ts'),
  ]);
  AppType.setCurrent(new AppType('mt'));
  const reported: unknown[] = [];
  kit.setUncaughtErrorHandler((error) => reported.push(error));
  adapter.register();
  const mount = () => render(<WidgetRive asset="assets/marlintide/ic_tab_mt.riv" width={30} height={30} />);
  return { rive, FakeRive, Helper, mount, reported, adapter };
}

const stateOf = (container: HTMLElement) => container.querySelector('[data-animation]')?.getAttribute('data-animation');

/**
 * Assigned inside each test, because the Helper to reset exists only once that test's graph does.
 * It is cleared before each test, so one that fails early can't run its predecessor's cleanup.
 */
let cleanup: (() => void) | undefined;

beforeEach(() => {
  cleanup = undefined;
});

afterEach(() => {
  cleanup?.();
});

describe('the animation adapter before its code has loaded', () => {
  it('shows an empty box of the asked size, loads the runtime after it is painted, then plays the file', async () => {
    const world = await freshGraph();
    cleanup = () => {
      world.Helper.resetForTests();
    };
    const fake = new world.FakeRive();
    // Set only when the loader is called, so its being defined also tells that the runtime has
    // been asked for.
    let arrive: (() => void) | undefined;
    world.rive.useLoader(
      () =>
        new Promise((resolve) => {
          arrive = () => {
            resolve(fake);
          };
        }),
    );
    const view = world.mount();
    expect(stateOf(view.container)).toBe('loading');
    expect(view.container.querySelector('[data-animation]')).toHaveStyle({ width: '30px', height: '30px' });
    expect(fake.runs).toHaveLength(0);
    // Asked for only after the frame that showed the box.
    expect(arrive).toBeUndefined();
    await waitFor(() => {
      expect(arrive).toBeDefined();
    });
    // loadRiveView returns the load already under way, so awaiting it waits for the player's code
    // and the runtime together.
    await act(async () => {
      arrive?.();
      await world.adapter.loadRiveView();
    });
    await waitFor(() => {
      expect(fake.runs).toHaveLength(1);
    });
    expect(fake.runs.map((run) => run.request.src)).toEqual(['/assets/marlintide/ic_tab_mt.riv']);
    expect(view.container.querySelector('canvas')).not.toBeNull();
    expect(world.reported).toEqual([]);
  });

  it('reports a failed load, keeps the box empty, and asks again for the next animation', async () => {
    const world = await freshGraph();
    cleanup = () => {
      world.Helper.resetForTests();
    };
    const fake = new world.FakeRive();
    const failure = new Error('chunk failed');
    // The first call rejects and later ones succeed, so the retry can be told from the failure.
    const load = vi.fn<() => Promise<typeof fake>>().mockRejectedValueOnce(failure).mockResolvedValue(fake);
    world.rive.useLoader(load);
    const first = world.mount();
    await waitFor(() => {
      expect(stateOf(first.container)).toBe('failed');
    });
    expect(world.reported).toEqual([failure]);
    expect(first.container.querySelector('canvas')).toBeNull();
    // The failed box doesn't try again by itself. A second box starts its own load, because the
    // failure cleared the stored promise: two loader calls, but one run.
    const second = world.mount();
    await waitFor(() => {
      expect(second.container.querySelector('canvas')).not.toBeNull();
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(fake.runs).toHaveLength(1);
    expect(second.container.querySelector('canvas')).not.toBeNull();
  });
});

describe('the first frame kept from an earlier start', () => {
  it('shows in the box until the runtime has loaded; a text that is no picture is not kept', async () => {
    const world = await freshGraph();
    cleanup = () => {
      world.Helper.resetForTests();
    };
    const frames = await import('./first_frames.tsx');
    // A loader that never settles holds the box in "loading", where the kept picture shows.
    world.rive.useLoader(() => new Promise(() => undefined));
    // The splash reads the kept frames before the main screen shows.
    await new world.adapter.Module().onPreloadOnSplash(undefined as never);
    // Doesn't start with "data:image/", so it is dropped before anything is stored.
    frames.keepFirstFrame('assets/marlintide/ic_tab_mt.riv', 30, 30, 'javascript:alert(1)');
    const before = world.mount();
    expect(before.container.querySelector('img')).toBeNull();
    before.unmount();
    frames.keepFirstFrame('assets/marlintide/ic_tab_mt.riv', 30, 30, 'data:image/png;base64,iVBORw0KGgo=');
    // The same asset and size already have a picture, so this second one is ignored and the first
    // is expected below.
    frames.keepFirstFrame('assets/marlintide/ic_tab_mt.riv', 30, 30, 'data:image/png;base64,c2Vjb25k');
    const view = world.mount();
    expect(stateOf(view.container)).toBe('loading');
    expect(view.container.querySelector('img[data-first-frame]')).toHaveAttribute(
      'src',
      'data:image/png;base64,iVBORw0KGgo=',
    );
    // The size is part of the key: a picture kept for 30x30 isn't found for 40x40.
    expect(frames.firstFrame('assets/marlintide/ic_tab_mt.riv', 40, 40)).toBeUndefined();
  });
});
