/*
 * Measures how long the users-by-rank list takes to append one page when it already holds 1 page
 * or 19. A stub sender answers each request from generated rows, and the real list builder renders
 * them under jsdom with a mocked viewport. Mounting, filling and unmounting happen in the hooks
 * around each run, which share root, container and controller. The DOM globals are imported first
 * because react-dom looks for a DOM while it loads.
 */
import './fixtures/dom_globals.ts';
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { BenchSuite } from './harness.ts';
import { register as registerApi } from '../src/api/module.ts';
import { AppType } from '../src/core/app_type.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { setRequestSenderFactory } from '../src/core/data_loader/request_sender.ts';
import { Response } from '../src/core/data_loader/response.ts';
import { DataLoaderController } from '../src/core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../src/core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Helper } from '../src/core/helper.ts';
import { Api } from '../src/core/interfaces/api.ts';
import { setStorageLogSink } from '../src/core/storage/storage_log.ts';
import { installTestStore } from '../src/core/storage/storage_fixture.ts';
import { listSettings } from '../src/reports/hardcode/details/vantolo_detail_frame.tsx';
import { rankUserRows } from '../src/reports/hardcode/ranks/screen_users_by_rank.tsx';

const pageSize = 15;
const { window } = globalThis;
// The window functions are bound because they are called here as bare globals and would otherwise
// lose their window. The act flag tells React that updates are wrapped in act.
Object.assign(globalThis, {
  IS_REACT_ACT_ENVIRONMENT: true,
  requestAnimationFrame: window.requestAnimationFrame.bind(window),
  cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
  getComputedStyle: window.getComputedStyle.bind(window),
});

/** Answers page after page of partners at once: a refresh starts again at page 0. */
let nextPage = 0;
setRequestSenderFactory(() => ({
  sendRequest: ({ args }) => {
    // A request ending in the marker takes nextPage and moves it on; any other request answers
    // page 0 and leaves nextPage at 1. One refresh and two appends thus answer pages 0, 1 and 2.
    const page = args?.at(-1) === '_isDownUpdateObject' ? nextPage++ : ((nextPage = 1), 0);
    const data = Array.from({ length: pageSize }, (_, i) => {
      // Ids run on across pages without repeating: page 0 gives 1 to 15, page 1 gives 16 to 30.
      const id = page * pageSize + i + 1;
      return {
        id,
        name: `Partner ${String(id)}`,
        surname: 'Test',
        parent: { name: 'Lead', surname: 'One' },
        region: { name: 'Moscow' },
        subtitle: 'Line 2',
        points: 10 * i,
        rank: { id: 3, name: 'Gold', icon: '' },
      };
    });
    return Promise.resolve(new Response({ statusCode: 200, data: DataDynamic.parse(JSON.stringify({ data })), args }));
  },
}));

const args = ['mt', 'new', undefined, undefined, '2024-03-01', '2024-03-31', undefined, undefined, 3];
const settings = { ...listSettings, refreshOnVisible: false };

let root: Root | undefined;
let container: HTMLElement | undefined;
let controller = new DataLoaderController<DataDynamic>();

/** The users-by-rank list freshly mounted with `pages` pages. */
async function mountWith(pages: number): Promise<void> {
  // A new controller per mount keeps appendPage from reaching the list of an earlier run.
  controller = new DataLoaderController<DataDynamic>();
  container = document.createElement('div');
  document.body.append(container);
  const mounted = createRoot(container);
  root = mounted;
  await act(async () => {
    mounted.render(
      createElement(
        VirtuosoMockContext,
        { value: { viewportHeight: 600, itemHeight: 70 } },
        createElement(DataLoaderDynamicListBuilder, {
          loader: Api().mlmReportsApi.usersMlmReportRanksUsers,
          args,
          settings,
          controller,
          itemsBuilder: rankUserRows,
        }),
      ),
    );
    await Promise.resolve();
  });
  // The refresh brings page 0, so the loop starts at 1. With 19 pages it appends 18 times, and the
  // timed append then brings ids 286 to 300.
  await act(() => controller.requestUpdate());
  for (let page = 1; page < pages; page++) await appendPage();
}

async function appendPage(): Promise<void> {
  await act(async () => {
    // Without an attached state this resolves at once and loads nothing, so the list must be
    // mounted first.
    await controller.state?.requestDownUpdate();
  });
}

function unmount(): void {
  act(() => {
    // React lets go of the tree before its container leaves the document.
    root?.unmount();
  });
  container?.remove();
}

const suite: BenchSuite = {
  name: `appending a page of ${String(pageSize)} partners to the users-by-rank list (jsdom)`,
  baseline: 'page 2 after 1 page',
  setup() {
    AppType.setCurrent(new AppType('mt'));
    Helper.resetForTests();
    registerApi();
    installTestStore();
    setStorageLogSink(() => undefined);
  },
  tasks: {
    'page 2 after 1 page': { beforeEach: () => mountWith(1), run: appendPage, afterEach: unmount },
    'page 20 after 19 pages': { beforeEach: () => mountWith(19), run: appendPage, afterEach: unmount },
  },
};

export default suite;
