/*
 * Loads one level of the showcase, groups the answer into header, folder, goods and blank rows,
 * and draws them in a virtual list that can be pulled to refresh. The tree and the flat showcase
 * share this list but differ in loader, args, row keys and what a tap on goods does. A tap brings
 * an id, which is looked up in the row's records; the goods' landing link then decides what opens.
 * Taps on goods need state.storeData, which the page sets before it draws this list.
 */
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import {
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import { RowErrorBoundary } from '../../core/data_loader/view/row_error_boundary.tsx';
import { isTablet, screenWidth } from '../../core/device.ts';
import { Api } from '../../core/interfaces/api.ts';
import { runInAppUrl } from '../../core/utils/route/run_url.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { ScreenWebview } from '../../core/widget/screen_webview/screen_webview.tsx';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { screenGoodsDetail } from '../market_screens.tsx';
import { buyStickerPack, goodsBottomButton, showcaseScreenName } from '../market_utils.tsx';
import { landingLinkKind } from './landing_link.ts';
import { readShowcaseGoods, type DataNode } from './showcase_records.ts';
import { WidgetFolder, WidgetGoods, WidgetHeader, type FolderTap, type GoodsTap } from './showcase_row_views.tsx';
import { estimatedRowHeight, groupShowcaseRows, type DataGoods, type ShowcaseRow } from './showcase_rows.ts';
import type { ShowcaseState } from './showcase_state.ts';
import '../../api/market_api.ts';

const catalogueSettings: DataLoaderBuilderSettings = { ...defaultDataLoaderBuilderSettings, refreshOnVisible: true };

/**
 * The page is built by the given function, because the screen imports this module and importing
 * the screen here would close a circle.
 */
function openFolder(
  navigator: Navigator,
  state: ShowcaseState,
  node: DataNode,
  view: (node: DataNode) => ReactElement,
) {
  void navigator.pushView(view(node), { screenName: showcaseScreenName, arguments: { storeId: state.storeId } });
}

/** A tree goods: its own page on the web, an app path, or the goods screen. */
function openTreeGoods(navigator: Navigator, state: ShowcaseState, row: DataGoods, goodsId: number): void {
  // Only an id inside a container counts, so an entry without one is not matched and its tap opens
  // nothing.
  const entry = row.items.find((item) => item.createDynamic('container')?.getInt('id') === goodsId);
  const storeData = state.storeData;
  const record = entry?.createDynamic('container');
  if (record === undefined || storeData === undefined) return;
  const goods = readShowcaseGoods(record);
  const link = goods.landingLink;
  // The link's kind chooses the target: a blank link leads to the goods screen, an https page
  // opens in the web view with the goods' button below it, and "/store/12" goes to the app's own
  // router.
  switch (landingLinkKind(link)) {
    case 'none':
      void navigator.pushView(screenGoodsDetail(record, storeData), { screenName: 'ScreenGoodsDetail' });
      return;
    case 'web':
      void navigator.pushView(
        <ScreenWebview
          title={goods.name}
          url={link ?? ''}
          bottomView={goodsBottomButton(navigator, record, goods.isPurchasable, storeData)}
        />,
        { screenName: 'ScreenWebview' },
      );
      return;
    case 'path':
      // The empty fallback is there for the type: a missing link has the kind "none" and does not
      // get this far.
      void runInAppUrl(navigator.router, link ?? '').catch(reportUncaughtError);
      return;
    // A link such as "store/12", without its leading slash, ends here, and the goods screen is not
    // opened in its place.
    case 'other':
      return;
  }
}

/** A sticker pack: bought at once from the wallet by the button under its page. */
function openStickerGoods(navigator: Navigator, state: ShowcaseState, row: DataGoods, goodsId: number): void {
  // Flat entries may carry the id on themselves, like { id: 501 }, or in a container as tree goods
  // do, so both places are compared.
  const entry = row.items.find(
    (item) => item.createDynamic('container')?.getInt('id') === goodsId || item.getInt('id') === goodsId,
  );
  const storeData = state.storeData;
  if (entry === undefined || storeData === undefined) return;
  const goods = readShowcaseGoods(entry);
  // The same button goes under either page below. A pack that cannot be bought gets no buying
  // handler.
  const button = goodsBottomButton(navigator, entry, goods.isPurchasable, storeData, {
    onTap: goods.isPurchasable ? () => void buyStickerPack(navigator, entry, storeData) : undefined,
  });
  // Here just the web kind is special: a pack with a path or an unusable link still opens the
  // goods screen, unlike a tree goods.
  if (landingLinkKind(goods.landingLink) === 'web') {
    void navigator.pushView(<ScreenWebview title={goods.name} url={goods.landingLink ?? ''} bottomView={button} />, {
      screenName: 'ScreenWebview',
    });
  } else {
    void navigator.pushView(screenGoodsDetail(entry, storeData, button), { screenName: 'ScreenGoodsDetail' });
  }
}

/** Shown under the title of a level without folders or goods, so an empty store does not look broken. */
const emptyLevel = {
  // Kept in a module constant so the footer is the same component on each render; a function made
  // anew every time would be mounted afresh.
  Footer: function EmptyLevel() {
    return <WidgetEmptyView text={tr('no_data')} />;
  },
};

/**
 * React mounts a row anew when its key changes. With answer key 3 the goods row at index 2 gets
 * "goods 3 2", and another answer key gives it another name, while a header or folder row there,
 * or a flat goods row, stays "2".
 */
function rowKey(row: ShowcaseRow, index: number, answerKey: number | undefined): string {
  return row.kind === 'goods' && answerKey !== undefined
    ? `goods ${String(answerKey)} ${String(index)}`
    : String(index);
}

interface ListProps {
  readonly state: ShowcaseState;
  readonly answer: DataDynamic;
  readonly folderView: (node: DataNode) => ReactElement;
}

function ShowcaseList({ state, answer, folderView }: ListProps) {
  const navigator = useNavigator();
  const scroller = useRef<HTMLElement | Window | null>(null);
  const flat = state.isFlat;
  const { storeId, storeData } = state;
  // The same rows for the same answer: the list's rows then draw again only when they change.
  const rows = useMemo(
    () => groupShowcaseRows(answer, { rowSize: isTablet() ? 3 : 2, storeId, storeData, flat }),
    [answer, storeId, storeData, flat],
  );
  // One estimate for each row in the same order, as the list pairs heights with its data by index.
  const estimates = useMemo(() => rows.map((row) => estimatedRowHeight(row, screenWidth())), [rows]);
  // Headers and blank rows do not count, so a level with nothing but its title is empty.
  const empty = !rows.some((item) => item.kind === 'folders' || item.kind === 'goods');
  // Tree goods rows start afresh with each answer; the flat showcase keeps its cards.
  const answerKey = flat ? undefined : state.treeKey(answer);
  // Until the scroller is known, or if it is the window, the list counts as being at its top. The
  // comparison also takes in the negative offsets that elastic scrolling can give.
  const isAtTop = () => {
    const element = scroller.current;
    return !(element instanceof HTMLElement) || element.scrollTop <= 0;
  };
  // What the tile hands over is put together as the node, from which the next page takes its title
  // and its tree request.
  const openFolderTile = useCallback<FolderTap>(
    (id, name, image) => {
      openFolder(navigator, state, { id, name, image }, folderView);
    },
    [navigator, state, folderView],
  );
  const openGoods = useCallback<GoodsTap>(
    (item, id) => {
      if (flat) openStickerGoods(navigator, state, item, id);
      else openTreeGoods(navigator, state, item, id);
    },
    [navigator, state, flat],
  );
  const row = (item: ShowcaseRow) => {
    switch (item.kind) {
      case 'header':
        return <WidgetHeader data={item} />;
      case 'folders':
        return <WidgetFolder folders={item} onClick={openFolderTile} />;
      case 'goods':
        return <WidgetGoods goods={item} onTap={openGoods} />;
      case 'blank':
        return <div style={{ height: item.height }} />;
    }
  };
  // A pull asks for the tree, the store and the basket in turn through the state. Each row has its
  // own error boundary, so one that fails to draw does not take the list with it.
  return (
    <PullToRefresh onRefresh={() => state.refresh()} isAtTop={isAtTop}>
      <Virtuoso
        style={{ height: '100%', overscrollBehaviorY: 'contain' }}
        // The goods are the Tab stops; the list itself needs none.
        tabIndex={-1}
        scrollerRef={(element) => {
          scroller.current = element;
        }}
        data={rows}
        heightEstimates={estimates}
        {...(empty ? { components: emptyLevel } : {})}
        computeItemKey={(index, item) => rowKey(item, index, answerKey)}
        itemContent={(_, item) => <RowErrorBoundary>{row(item)}</RowErrorBoundary>}
      />
    </PullToRefresh>
  );
}

/** The level's headers, folders and goods: the tree, or for the sticker store its flat showcase. */
export function ShowcaseCatalogue({
  state,
  folderView,
}: {
  readonly state: ShowcaseState;
  readonly folderView: (node: DataNode) => ReactElement;
}) {
  const market = Api().marketApi;
  const nodeId = state.nodeId;
  // The loaders take different args: [5] for the flat store 5, [6, 61, undefined] for folder 61 of
  // store 6, and [6, undefined, undefined] for that store's first level, whose request then names
  // no node.
  const args = useMemo(
    () => (state.isFlat ? [state.storeId] : [state.storeId, nodeId, undefined]),
    [state.isFlat, state.storeId, nodeId],
  );
  // The controller comes from the state, not from this component, so the state can reach the
  // loader when the page is refreshed.
  return (
    <DataLoaderDynamicBuilder
      loader={state.isFlat ? market.marketShowcase : market.showcaseTree}
      args={args}
      settings={catalogueSettings}
      controller={state.treeController}
      builder={(answer) => <ShowcaseList state={state} answer={answer} folderView={folderView} />}
    />
  );
}
