/*
 * Times appending one page of ten orders to a mounted orders list, once when it holds 1 page and
 * once when it holds 19. A request sender defined here answers at once, so no network time is
 * counted. Before each run a new list is mounted and filled through its controller, the run asks
 * for one more page, and the list is unmounted afterwards. The page counter, root, container and
 * controller are shared module variables, so runs must follow one another. The DOM import stays
 * first because modules are evaluated in import order and the code below reads window from
 * globalThis.
 */
import './fixtures/dom_globals.ts';
import { ThemeProvider } from '@mui/material/styles';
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
import { Helper } from '../src/core/helper.ts';
import { setStorageLogSink } from '../src/core/storage/storage_log.ts';
import { installTestStore } from '../src/core/storage/storage_fixture.ts';
import { marlintideAppConst } from '../src/core/utils/themes/index.ts';
import { OrdersList } from '../src/market/page_orders/page_market_orders.tsx';
import { AppRouter, MemoryHistory, ModuleRoutesSettings, RouterView } from '../src/platform/router/index.ts';

const pageSize = 10;
const { window } = globalThis;
// Code that calls these as bare globals would lose window as the receiver, so each is bound to it.
Object.assign(globalThis, {
  IS_REACT_ACT_ENVIRONMENT: true,
  requestAnimationFrame: window.requestAnimationFrame.bind(window),
  cancelAnimationFrame: window.cancelAnimationFrame.bind(window),
  getComputedStyle: window.getComputedStyle.bind(window),
});

/** An order as the server lists it: a bracketed date, a status and three goods pictures. */
const order = (id: number) => ({
  id,
  server_create_date: `(2024-05-${String(1 + (id % 28)).padStart(2, '0')} 10:00 GMT+0300)`,
  market_order_status_id: [20, 30, 40, 60][id % 4],
  market_order_status_name: 'Status',
  payment_status: id % 7 === 0 ? 2 : 100,
  content: [1, 2, 3].map((n) => ({ goods: { images: [{ path: `/files/goods_${String(id * 10 + n)}.png` }] } })),
});

/** Answers page after page at once: a refresh starts again at page 0. */
let nextPage = 0;
setRequestSenderFactory(() => ({
  sendRequest: ({ args }) => {
    // The last argument tells a next-page request from a refresh. A refresh sets the counter to 1
    // and, through the comma expression, yields 0; the requests after it then get pages 1, 2, 3
    // and so on.
    const page = args?.at(-1) === '_isDownUpdateObject' ? nextPage++ : ((nextPage = 1), 0);
    // Ids run on from page to page without overlap: page 2 holds orders 20 to 29.
    const items = Array.from({ length: pageSize }, (_, i) => order(page * pageSize + i));
    return Promise.resolve(new Response({ statusCode: 200, data: DataDynamic.parse(JSON.stringify({ items })), args }));
  },
}));

let root: Root | undefined;
let container: HTMLElement | undefined;
let controller = new DataLoaderController<DataDynamic>();

/** A freshly mounted orders list showing `pages` pages. */
async function mountWith(pages: number): Promise<void> {
  controller = new DataLoaderController<DataDynamic>();
  // The route's builder keeps this constant, not the module variable, which the next mount
  // replaces.
  const list = controller;
  const settings = new ModuleRoutesSettings();
  settings.registerUrlToScreen('/home', () => createElement(OrdersList, { storeId: 12, controller: list }));
  const router = new AppRouter({
    routes: settings.routes,
    initialLocation: '/home',
    history: new MemoryHistory('/home'),
  });
  container = document.createElement('div');
  document.body.append(container);
  const mounted = createRoot(container);
  root = mounted;
  await act(async () => {
    mounted.render(
      createElement(
        VirtuosoMockContext,
        { value: { viewportHeight: 600, itemHeight: 120 } },
        createElement(
          ThemeProvider,
          { theme: marlintideAppConst.whiteTheme },
          createElement(RouterView, { router, errorView: () => null, transitionMs: 0 }),
        ),
      ),
    );
    // Gives work queued by the mount a turn while act() is still open.
    await Promise.resolve();
  });
  // The refresh must come before the appends because it puts the sender's counter back to 1. With
  // 19 pages the list then holds orders 0 to 189, and the measured append brings 190 to 199.
  await act(() => controller.requestUpdate());
  for (let page = 1; page < pages; page++) await appendPage();
}

async function appendPage(): Promise<void> {
  await act(async () => {
    // With no state attached to the controller the optional call does nothing, so a list has to be
    // mounted before this runs.
    await controller.state?.requestDownUpdate();
  });
}

function unmount(): void {
  // Inside act() React finishes the unmount and its effect cleanups before the container leaves
  // the document.
  act(() => {
    root?.unmount();
  });
  container?.remove();
}

const suite: BenchSuite = {
  name: `appending a page of ${String(pageSize)} to a store's orders list (jsdom)`,
  baseline: 'page 2 after 1 page',
  setup() {
    // The flag is global to the process and another suite may set it to false, so setup sets it
    // again.
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
    AppType.setCurrent(new AppType('mt'));
    installTestStore();
    setStorageLogSink(() => undefined);
    Helper.resetForTests();
    registerApi();
  },
  tasks: {
    'page 2 after 1 page': { beforeEach: () => mountWith(1), run: appendPage, afterEach: unmount },
    'page 20 after 19 pages': { beforeEach: () => mountWith(19), run: appendPage, afterEach: unmount },
  },
};

export default suite;
