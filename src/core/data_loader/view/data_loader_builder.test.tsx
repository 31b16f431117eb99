/*
 * Drives the data loader view through real loaders whose requests end in scripted senders, so each
 * test decides when and how a request is answered. A test declares a loader, may fill its cell,
 * renders the view, then answers requests by their index in sending order and looks at the screen.
 * The script, the toast slot and the sender factory are shared module state, set anew before each
 * test. Requests of one loader run one at a time, so a later index is reached only after the
 * earlier one is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { visibility } from '../../../platform/visibility/index.ts';
import { FakeVisibility } from '../../../platform/visibility/node.ts';
import { AppType } from '../../app_type.ts';
import { toastSlot } from '../../utils/toast_seam.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { DataDynamic } from '../data_dynamic.ts';
import { ScriptedSenders } from '../testing/scripted_sender.ts';
import { QuorixDataDynamicLoader } from '../quorix_data_dynamic_loader.ts';
import { setRequestSenderFactory } from '../request_sender.ts';
import type { RequestArgs } from '../response.ts';
import { DataLoaderDynamicBuilder } from './data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from './data_loader_builder_settings.ts';
import { DataLoaderController } from './data_loader_controller.ts';

let script: ScriptedSenders;
let names = 0;

beforeAll(() => {
  AppType.setCurrent(new AppType('mt', true));
});

// The factory is installed before a test declares its loader, as the loader asks for its sender on
// construction. A new script restarts the call indices at 0, and clearing the toast slot keeps an
// earlier toast from failing the check that none was shown.
beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  script = new ScriptedSenders();
  setRequestSenderFactory(script.factory);
  toastSlot.value = undefined;
});

afterEach(() => {
  setRequestSenderFactory(undefined);
  vi.useRealTimers();
});

/**
 * The counter gives each loader its own name within this file. With `domain: 1` the first argument
 * forms the key, so `[1]` and `[2]` are cached apart.
 */
const declare = () => new QuorixDataDynamicLoader(`testApi_view${++names}`, 'things/%0', { domain: 1 });
const body = (v: string) => JSON.stringify({ v });

/**
 * Waits for the request to be sent before answering it. The zero timeout inside `act` gives the
 * loader's chain of awaits (store, merge, notify) a turn, so that the resulting state updates fall
 * within `act`.
 */
async function answer(index: number, status: number, text: string): Promise<void> {
  const call = await script.call(index);
  await act(async () => {
    call.answer(status, text);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

interface ViewOptions {
  args?: RequestArgs;
  settings?: Partial<DataLoaderBuilderSettings>;
  controller?: DataLoaderController<DataDynamic>;
  builder?: (data: DataDynamic) => React.ReactNode | Promise<React.ReactNode>;
}

/**
 * `builds` records the values given to the default builder, and stays empty when a test passes its
 * own. `rerender` lays the new options over the first ones, but a new `settings` object replaces
 * the earlier one whole.
 */
function view(loader: QuorixDataDynamicLoader, options: ViewOptions = {}) {
  const builds: string[] = [];
  const element = (next: ViewOptions) => (
    <DataLoaderDynamicBuilder
      loader={loader}
      args={next.args ?? [1]}
      settings={{ ...defaultDataLoaderBuilderSettings, ...next.settings }}
      controller={next.controller}
      builder={
        next.builder ??
        ((data) => {
          const v = data.getString('v') ?? '?';
          builds.push(v);
          return <p>value {v}</p>;
        })
      }
    />
  );
  const rendered = render(element(options));
  const rerender = (next: ViewOptions) => {
    rendered.rerender(element({ ...options, ...next }));
  };
  return { builds, rerender };
}

/**
 * Fills the cell of `[1]`, the arguments `view` uses by default. With `diskOnly` the memory value
 * is dropped after the save, which leaves the file alone to read from.
 */
async function cache(loader: QuorixDataDynamicLoader, v: string, { diskOnly = false } = {}) {
  const cell = loader.getStorage({ args: [1] });
  await cell.save(DataDynamic.parse(body(v)));
  if (diskOnly) cell.clearMemory();
}

describe('strategies', () => {
  it('CacheOrRequest with a cached value sends nothing', async () => {
    const loader = declare();
    await cache(loader, 'cached');
    view(loader, { settings: { type: DataLoaderBuilderType.CacheOrRequest } });
    await screen.findByText('value cached');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(script.calls).toHaveLength(0);
  });

  it('CacheAndRequest shows the cache, then the fresh answer', async () => {
    const loader = declare();
    await cache(loader, 'cached');
    view(loader, { settings: { type: DataLoaderBuilderType.CacheAndRequest } });
    await screen.findByText('value cached');
    await answer(0, 200, body('fresh'));
    expect(await screen.findByText('value fresh')).toBeInTheDocument();
  });

  // A value in memory is enough by itself, while one found only on disk is shown and also
  // refreshed by one request.
  it.each([
    { where: 'memory', diskOnly: false, requests: 0 },
    { where: 'disk only', diskOnly: true, requests: 1 },
  ])('MemoryCacheOrCacheAndRequest with a $where value sends $requests requests', async ({ diskOnly, requests }) => {
    const loader = declare();
    await cache(loader, 'cached', { diskOnly });
    view(loader, { settings: { type: DataLoaderBuilderType.MemoryCacheOrCacheAndRequest } });
    await screen.findByText('value cached');
    if (requests > 0) await script.call(requests - 1);
    // Nothing tells that no request is coming: this gives one the time it would take to be sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(script.calls).toHaveLength(requests);
  });

  it('drops the answer of outdated arguments and keeps loading until the new one', async () => {
    const loader = declare();
    const controller = new DataLoaderController<DataDynamic>();
    const { rerender } = view(loader, { settings: { type: DataLoaderBuilderType.RequestOnly }, controller });
    await script.call(0);
    // An equal list in a new array must not send again: the two calls counted at the end are one
    // for `[1]` and one for `[2]`.
    rerender({ args: [1] });
    rerender({ args: [2] });
    await answer(0, 200, body('stale'));
    expect(screen.queryByText('value stale')).toBeNull();
    expect(controller.state?.isLoading).toBe(true);
    await answer(1, 200, body('new'));
    expect(await screen.findByText('value new')).toBeInTheDocument();
    expect(script.calls).toHaveLength(2);
  });
});

describe('delivery', () => {
  // Uses up request 0 to bring a value on screen, so a refresh started by the caller is request 1.
  async function shownList(loader: QuorixDataDynamicLoader) {
    const controller = new DataLoaderController<DataDynamic>();
    view(loader, { controller });
    await answer(0, 200, body('list'));
    return controller;
  }

  // Neither status lies in the loader's 200 to 299 or 300 to 499 branches, so the cached value is
  // left untouched. A 404 falls in the second branch, where the error body replaces it.
  it.each([
    { status: 502, text: 'err_502_text' },
    { status: 600, text: 'error_connection' },
  ])('a $status refresh toasts at the top and keeps the list', async ({ status, text }) => {
    const loader = declare();
    const controller = await shownList(loader);
    // Held rather than awaited here, because the answer it depends on is given on the next line.
    const refresh = controller.requestUpdate();
    await answer(1, status, '{}');
    await refresh;
    expect(toastSlot.value).toMatchObject({ text, top: 75 });
    expect(screen.getByText('value list')).toBeInTheDocument();
  });

  it('a 404 refresh replaces the content', async () => {
    const loader = declare();
    const controller = await shownList(loader);
    const refresh = controller.requestUpdate();
    await answer(1, 404, JSON.stringify({ error: 'gone away' }));
    await refresh;
    expect(screen.queryByText('value list')).toBeNull();
    expect(screen.getByText('gone away')).toBeInTheDocument();
    expect(toastSlot.value).toBeUndefined();
  });

  it('a first failure shows the error view whose "repeat" shows progress and reloads', async () => {
    const loader = declare();
    view(loader);
    await answer(0, 503, '{}');
    expect(await screen.findByText('dialog_maintenance_text')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    // Request 1 is still unanswered at this point, which holds the view in its progress state long
    // enough to be seen.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await answer(1, 200, body('again'));
    expect(await screen.findByText('value again')).toBeInTheDocument();
  });

  it('a builder future that rejects shows the error view with "repeat"', async () => {
    const loader = declare();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The request itself succeeds with 200, so the error view can only come from the rejected
    // builder.
    view(loader, { builder: () => Promise.reject(new Error('broken row')) });
    await answer(0, 200, body('x'));
    expect(await screen.findByRole('button', { name: 'repeat' })).toBeInTheDocument();
    expect(screen.getByText('error')).toBeInTheDocument();
    errors.mockRestore();
  });
});

describe('other options', () => {
  it('ignores the first visibility report and refreshes once for two reports within 20 s', async () => {
    // Only `Date` is faked: the clock can jump while the `setTimeout` waits in `answer` and
    // `settle` still run in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const fake = new FakeVisibility();
    visibility.use(fake);
    const loader = declare();
    view(loader, { settings: { refreshOnVisible: true } });
    await answer(0, 200, body('a'));
    const flip = (at: number) => {
      act(() => {
        vi.setSystemTime(at);
        fake.report(0);
        fake.report(1);
      });
    };
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The flip at 1 s sends nothing and the one at 2 s sends request 1. At 15 s only 13 s have
    // passed, so the count stays at 2. At 23 s it is 21 s since that refresh and request 2 goes
    // out, although the previous flip was just 8 s ago: the span runs from the last refresh, not
    // from the last report.
    flip(1_000);
    await settle();
    expect(script.calls).toHaveLength(1);
    flip(2_000);
    await answer(1, 200, body('b'));
    flip(15_000);
    await settle();
    expect(script.calls).toHaveLength(2);
    flip(23_000);
    await script.call(2);
    expect(script.calls).toHaveLength(3);
  });

  it('followChanges: a request made elsewhere updates the view exactly once', async () => {
    const loader = declare();
    const { builds } = view(loader, { settings: { followChanges: true, type: DataLoaderBuilderType.RequestOnly } });
    await answer(0, 200, body('first'));
    const elsewhere = loader.sendRequest({ args: [1] });
    await answer(1, 200, body('second'));
    await act(() => elsewhere);
    expect(await screen.findByText('value second')).toBeInTheDocument();
    // The exact list also catches a repeated build: showing one answer twice would add an entry.
    expect(builds).toEqual(['first', 'second']);
  });

  it('resetOnArgsChange shows progress at once', async () => {
    const loader = declare();
    const { rerender } = view(loader, { settings: { resetOnArgsChange: true } });
    await answer(0, 200, body('one'));
    rerender({ args: [2] });
    // Queried without waiting, so the old value must be gone as soon as `rerender` returns. The
    // request for `[2]` is left unanswered, which keeps the progress bar up.
    expect(screen.queryByText('value one')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
