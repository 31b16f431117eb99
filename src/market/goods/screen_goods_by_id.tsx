/*
 * Shows one goods of a store when only the two ids are known. Two loaders are nested: the store is
 * requested first, and its builder holds the loader for the goods, so the page is built with both
 * answers in hand. The goods are then read into a record whose landing link decides between a web
 * page and the goods screen. The buy button is made before that choice, because the web page takes
 * it for any store and the goods screen takes it for the sticker store only.
 */
import { useMemo, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../core/data_loader/response.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { useDataLoaderState } from '../../core/data_loader/view/data_loader_state_context.ts';
import { Api } from '../../core/interfaces/api.ts';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { ResponseUtil } from '../../core/utils/request/response_util.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { ScreenWebview } from '../../core/widget/screen_webview/screen_webview.tsx';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { useNavigator } from '../../platform/router/index.ts';
import { buyStickerPack, goodsBottomButton, stickerStore } from '../market_utils.tsx';
import { landingLinkKind } from '../showcase/landing_link.ts';
import { readShowcaseGoods } from '../showcase/showcase_records.ts';
import { ScreenGoodsDetail } from './screen_goods_detail.tsx';
import '../../api/market_api.ts';

export { frames as goodsLoaderFrames };

/** The goods of an answer: the first of its "items" when it lists any, else the answer itself. */
export function goodsOfAnswer(answer: DataDynamic): DataDynamic {
  // Both shapes of answer are accepted: {items: [{id: 7}]} gives the inner object, while {id: 7}
  // has no first item and is returned as it is.
  return answer.createFirst('items') ?? answer;
}

/** While loading or after a failure the page keeps a back button. */
const framed = (body: ReactNode) => createScaffold({ title: '', body });

function FramedError({ response }: { readonly response: Response }) {
  // The state comes from context, so this has to be a component rendered below the loader; with no
  // state there, the repeat button does nothing.
  const state = useDataLoaderState();
  return framed(
    <WidgetEmptyView
      text={ResponseUtil.getErrorText(response)}
      buttonText={tr('repeat')}
      onRefresh={() => void state?.requestUpdate()}
    />,
  );
}

const frames = {
  progressBuilder: () => framed(<LoaderProgress />),
  errorBuilder: (response: Response) => <FramedError response={response} />,
};

function GoodsPage({ goods, store }: { readonly goods: DataDynamic; readonly store: DataDynamic }) {
  const navigator = useNavigator();
  const item = readShowcaseGoods(goods);
  const sticker = store.getInt('id') === stickerStore;
  const button = goodsBottomButton(navigator, goods, item.isPurchasable, store, {
    onTap: sticker ? () => void buyStickerPack(navigator, goods, store) : undefined,
  });
  if (landingLinkKind(item.landingLink) === 'web') {
    return <ScreenWebview title={item.name} url={item.landingLink ?? ''} bottomView={button} />;
  }
  // Without a bottom the goods screen makes its own button from the same goods and store, so only
  // the sticker button is handed over.
  return <ScreenGoodsDetail goods={goods} store={store} {...(sticker ? { bottom: button } : {})} />;
}

/** A store and one of its goods by their ids: the goods' own web page, or the goods screen. */
export function ScreenGoodsById({ storeId, goodsId }: { readonly storeId: number; readonly goodsId: number }) {
  const market = Api().marketApi;
  // Memoised so that each array keeps its identity until its id changes; a literal in the JSX
  // would be a new array on every render.
  const storeArgs = useMemo(() => [storeId], [storeId]);
  const goodsArgs = useMemo(() => [goodsId], [goodsId]);
  return (
    <DataLoaderDynamicBuilder
      loader={market.store}
      args={storeArgs}
      {...frames}
      builder={(store) => (
        <DataLoaderDynamicBuilder
          loader={market.marketGoods}
          args={goodsArgs}
          {...frames}
          builder={(answer) => <GoodsPage goods={goodsOfAnswer(answer)} store={store} />}
        />
      )}
    />
  );
}
