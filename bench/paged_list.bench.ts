/*
 * Times appending a page of 15 to the generic paged list view, after 1 page and after 19, with
 * plain fixed-height rows so that the cost of the list itself stands out. Requests go from the
 * view through the loader to a sender defined here, which answers at once with generated items.
 * Each run gets its own mount and controller, while the loader and the sender's page counter live
 * as long as the module. The refresh in the mount step is what brings that counter back to the
 * start.
 */
import './fixtures/dom_globals.ts';
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { BenchSuite } from './harness.ts';
import { LimitOffsetMerger } from '../src/api/mergers/limit_offset_merger.ts';
import { AppType } from '../src/core/app_type.ts';
import { CacheLoaderType } from '../src/core/data_loader/cache_loader.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { QuorixDataDynamicLoader } from '../src/core/data_loader/quorix_data_dynamic_loader.ts';
import { setRequestSenderFactory } from '../src/core/data_loader/request_sender.ts';
import { Response } from '../src/core/data_loader/response.ts';
import { listDataLoaderBuilderSettings } from '../src/core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../src/core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../src/core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { setStorageLogSink } from '../src/core/storage/storage_log.ts';
import { installTestStore } from '../src/core/storage/storage_fixture.ts';

const pageSize = 15;
const { window } = globalThis;
// The frame and style functions expect window as their receiver, so they are bound before being
// copied to the global object.
Object.assign(globalThis, {
  IS_REACT_ACT_ENVIRONMENT: true,
  requestAnimationFrame: window.requestAnimationFrame.bind(window),
  cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
  getComputedStyle: window.getComputedStyle.bind(window),
});

/** Answers page after page at once: a refresh starts again at page 0. */
let nextPage = 0;
setRequestSenderFactory(() => ({
  sendRequest: ({ args }) => {
    // Both branches move the counter: a next-page request takes its value and adds one, while a
    // refresh takes 0 and leaves 1 for the request after it.
    const page = args?.at(-1) === '_isDownUpdateObject' ? nextPage++ : ((nextPage = 1), 0);
    const items = Array.from({ length: pageSize }, (_, i) => ({ id: page * pageSize + i, title: `Item ${i}` }));
    // Writing the items to JSON and parsing them back gives the loader values of the parser's own
    // types, as a real answer would.
    return Promise.resolve(new Response({ statusCode: 200, data: DataDynamic.parse(JSON.stringify({ items })), args }));
  },
}));

/**
 * The merger is given the same page size the sender answers with; the two belong together, so
 * change pageSize and not one of its uses.
 */
const loader = new QuorixDataDynamicLoader('benchApi_pagedList', 'list', {
  cacheType: CacheLoaderType.memory,
  merger: new LimitOffsetMerger(pageSize),
});
/**
 * A copy, so the shared settings stay as they are. A refresh the bench did not ask for would reset
 * nextPage while pages are still being appended.
 */
const settings = { ...listDataLoaderBuilderSettings, refreshOnVisible: false };
/**
 * The height of 50 agrees with the itemHeight given to the Virtuoso mock below, which stands for
 * the layout jsdom does not do: a viewport of 600 holds 12 rows.
 */
const row = (item: DataDynamic) => createElement('div', { style: { height: 50 } }, item.getString('title'));

let root: Root | undefined;
let container: HTMLElement | undefined;
let controller = new DataLoaderController<DataDynamic>();

/** A freshly mounted list showing `pages` pages. */
async function mountWith(pages: number): Promise<void> {
  controller = new DataLoaderController<DataDynamic>();
  container = document.createElement('div');
  document.body.append(container);
  const mounted = createRoot(container);
  root = mounted;
  await act(async () => {
    mounted.render(
      createElement(
        VirtuosoMockContext,
        { value: { viewportHeight: 600, itemHeight: 50 } },
        createElement(DataLoaderDynamicListBuilder<DataDynamic>, { loader, settings, controller, itemBuilder: row }),
      ),
    );
    await Promise.resolve();
  });
  // One refresh and pages - 1 appends: for 19 pages the list ends at id 284, and the timed append
  // adds 285 to 299.
  await act(() => controller.requestUpdate());
  for (let page = 1; page < pages; page++) await appendPage();
}

async function appendPage(): Promise<void> {
  await act(async () => {
    await controller.state?.requestDownUpdate();
  });
}

function unmount(): void {
  act(() => {
    root?.unmount();
  });
  // Removed only after the unmount, so React still finds its container in the document while it
  // cleans up.
  container?.remove();
}

const suite: BenchSuite = {
  name: `appending a page of ${pageSize} to the paged list view (jsdom)`,
  baseline: 'page 2 after 1 page',
  setup() {
    // Its renders run inside act(); another suite may have turned the act environment off.
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
    AppType.setCurrent(new AppType('mt'));
    installTestStore();
    setStorageLogSink(() => undefined);
  },
  tasks: {
    'page 2 after 1 page': { beforeEach: () => mountWith(1), run: appendPage, afterEach: unmount },
    'page 20 after 19 pages': { beforeEach: () => mountWith(19), run: appendPage, afterEach: unmount },
  },
};

export default suite;
