/*
 * Tests the player against a fake runtime that the tests drive by hand: they finish or fail a
 * load, step single frames, and read the list of values written to each input. Views are mounted
 * through WidgetRive, so the registered adapter is on the path too. The player's code is loaded
 * once for the file, while the fake and the registration are renewed for each test.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rive } from '../platform/rive/index.ts';
import { FakeRive } from '../platform/rive/node.ts';
import { AppType } from '../core/app_type.ts';
import { Helper } from '../core/helper.ts';
import { RiveUpdateEvent } from '../core/interfaces/events.ts';
import { setDevLogSink } from '../core/utils/dev/dev_log.ts';
import { sendEvent } from '../core/utils/events/event_bus.ts';
import type { WidgetRiveProps } from '../core/interfaces/rive_adapter.ts';
import { WidgetRive } from '../core/widget/image/widget_rive.tsx';
import { loadRiveView, register } from './module.ts';

const tab = 'assets/marlintide/ic_tab_mt.riv';
/**
 * Replaced before each test, so runs and waiting frames don't carry over.
 */
let fake: FakeRive;

/** Finishes the last load with these boolean inputs. */
function load(inputs: Readonly<Record<string, boolean>>) {
  // The inputs leave the act callback through this variable. Act also flushes the state change of
  // the load, so the wanted inputs are already applied when this returns.
  let loaded: ReturnType<FakeRive['last']['load']> = [];
  act(() => {
    loaded = fake.last.load(inputs);
  });
  return loaded;
}

/**
 * Gives a sent event a microtask turn to reach its handler, and flushes the updates it causes.
 */
const delivered = () =>
  act(async () => {
    await Promise.resolve();
  });

function mount(props: Partial<WidgetRiveProps> = {}) {
  const view = render(
    <StrictMode>
      <WidgetRive asset={tab} width={30} height={30} {...props} />
    </StrictMode>,
  );
  return {
    ...view,
    // Props are not merged with those of the first mount: one left out of "next" falls back to the
    // default or is gone, which is why a test lists activeInputs again when it changes the asset.
    update: (next: Partial<WidgetRiveProps>) => {
      view.rerender(
        <StrictMode>
          <WidgetRive asset={tab} width={30} height={30} {...next} />
        </StrictMode>,
      );
    },
  };
}

beforeAll(async () => {
  AppType.setCurrent(new AppType('mt'));
  // The player's code loads with the first animation; loaded here, every view plays in its first commit.
  await loadRiveView();
});

beforeEach(() => {
  fake = new FakeRive();
  rive.use(fake);
  register();
});

afterEach(() => {
  Helper.resetForTests();
  setDevLogSink(null);
  vi.restoreAllMocks();
});

describe('WidgetRiveImpl', () => {
  it('plays the packaged file with "State Machine 1" and sets each input on exactly when it is listed', () => {
    const view = mount({ activeInputs: ['active'] });
    // StrictMode mounts twice: the first load was stopped.
    expect(fake.live).toHaveLength(1);
    expect(fake.last.request.src).toBe('/assets/marlintide/ic_tab_mt.riv');
    expect(fake.last.request.stateMachine).toBe('State Machine 1');
    const [active, hover] = load({ active: false, hover: true });
    // Both values flip: "active" is listed and was off, "hover" is not listed and was on.
    expect([active?.value, hover?.value]).toEqual([true, false]);
    view.update({ activeInputs: [] });
    expect(active?.value).toBe(false);
    expect(view.container.querySelector('[data-animation]')?.getAttribute('data-animation')).toBe('loaded');
  });

  it('on its asset\'s event turns an "active" that is on off at the next frame and on at the frame after', async () => {
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    mount({ activeInputs: ['active'] });
    const [active] = load({ active: false });
    // This is the input's own growing list, so the later checks see new writes without fetching it
    // again.
    const writes = active?.writes ?? [];
    expect(writes).toEqual([true]);
    sendEvent(new RiveUpdateEvent(tab, 'active', true));
    await delivered();
    // The event itself writes nothing; the off and on steps each wait for a frame of their own.
    expect(writes).toEqual([true]);
    fake.frame();
    expect(writes).toEqual([true, false]);
    fake.frame();
    expect(writes).toEqual([true, false, true]);
    expect(lines).toEqual([`fire RiveUpdateEvent(${tab},active,true)`, `handle RiveUpdateEvent(${tab},active,true)`]);
  });

  it('keeps the picture of the frame drawn after the load, for the box of its size', async () => {
    // The modules aren't reset in this file, so this is the same instance the player writes to.
    const { firstFrame } = await import('./first_frames.tsx');
    fake.canvasPicture = 'data:image/png;base64,ZHJhd24=';
    // An asset name no other test here uses, so no picture can be kept under its key yet.
    mount({ asset: 'assets/kept.riv' });
    load({ active: false });
    expect(firstFrame('assets/kept.riv', 30, 30)).toBeUndefined();
    fake.frame();
    expect(firstFrame('assets/kept.riv', 30, 30)).toBe('data:image/png;base64,ZHJhd24=');
  });

  it('turns an "active" that is off on at once', async () => {
    mount();
    const [active] = load({ active: false });
    // The frame after the load keeps the picture of the first frame.
    fake.frame();
    sendEvent(new RiveUpdateEvent(tab, 'active', true));
    await delivered();
    expect(active?.writes).toEqual([true]);
    // With the input off there is no off step, so no frame is left waiting.
    expect(fake.pendingFrames).toBe(0);
  });

  it.each([
    ['an event of another asset', { active: true }, 'assets/other.riv'],
    ['a file without "active"', { hover: true }, tab],
  ])('does nothing for %s', async (_name, inputs, asset) => {
    // Lists every input of the file. They load as on already, so loading writes nothing and any
    // write recorded below would come from the event.
    mount({ activeInputs: Object.keys(inputs) });
    const loaded = load(inputs);
    sendEvent(new RiveUpdateEvent(asset, 'active', true));
    await delivered();
    fake.frame();
    fake.frame();
    expect(loaded.map((input) => input.writes)).toEqual([[]]);
  });

  it('forgets the inputs of the old asset and loads the new one', async () => {
    const view = mount({ activeInputs: ['active'] });
    const first = fake.last;
    const [oldActive] = load({ active: true });
    view.update({ asset: 'assets/next.riv', activeInputs: ['active'] });
    expect(first.stopped).toBe(true);
    // Sent between the two files: the old inputs are forgotten and the new ones not yet known, so
    // the event finds nothing to replay.
    sendEvent(new RiveUpdateEvent('assets/next.riv', 'active', true));
    await delivered();
    fake.frame();
    expect(oldActive?.writes).toEqual([]);
    const [newActive] = load({ active: false });
    // Turned on by activeInputs when the file loads, not by the earlier event.
    expect(newActive?.value).toBe(true);
  });

  it('shows an empty box when the file fails, and stops playing when removed', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = mount();
    act(() => {
      fake.last.fail('State Machine with name State Machine 1 not found');
    });
    const box = view.container.querySelector('[data-animation]');
    expect(box?.getAttribute('data-animation')).toBe('failed');
    expect(box).toHaveStyle({ width: '30px', height: '30px' });
    // The canvas stays in the page and is only hidden, so the box keeps its size.
    expect(view.container.querySelector('canvas')).toHaveStyle({ visibility: 'hidden' });
    view.unmount();
    expect(fake.live).toHaveLength(0);
  });

  it('tints the canvas and warns once about speeds the runtime cannot apply', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rendered without StrictMode, whose doubled effects would warn twice.
    const view = render(<WidgetRive asset={tab} color={0xff112233} speeds={{ idle: 2 }} />);
    // A new speeds object with the same names; the warning depends on the joined names, so it
    // isn't repeated.
    view.rerender(<WidgetRive asset={tab} color={0xff112233} speeds={{ idle: 2 }} />);
    expect(view.container.querySelector('canvas')?.style.filter).toBe('url("#tint-ff112233")');
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      `animation ${tab}: speeds are not supported by the runtime (idle)`,
    ]);
  });
});

describe('WidgetRive without the adapter', () => {
  it('renders nothing', () => {
    // The adapter was registered before the test, so it has to be taken away first.
    Helper.resetForTests();
    const { container } = render(<WidgetRive asset={tab} width={30} height={30} />);
    expect(container.innerHTML).toBe('');
    expect(fake.runs).toHaveLength(0);
  });
});
