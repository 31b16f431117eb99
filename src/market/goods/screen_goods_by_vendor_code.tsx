/*
 * Finds a goods by its vendor code and passes its id to the by-id screen. The showcase tree of the
 * default store is loaded first and searched on the client, so the code itself is not sent as a
 * loader argument. A hit wins over the goods id of the link, which serves only when the search
 * finds nothing.
 */
import { useMemo } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { defaultStore, fallbackStoreId } from '../default_store.ts';
import { goodsLoaderFrames, ScreenGoodsById } from './screen_goods_by_id.tsx';
import '../../api/market_api.ts';

/** The id of the first goods of the tree's "goods_list" objects whose "vendor_code" is the code. */
export function findGoodsIdByVendorCode(tree: DataDynamic, vendorCode: string): number | undefined {
  // A tree without "items" is treated as an empty one, and entries without a "goods_list" are
  // skipped.
  for (const item of tree.createList('items') ?? []) {
    const list = item.createDynamic('goods_list');
    if (list === undefined) continue;
    for (const key of list.keys) {
      const goods = list.createDynamic(key);
      // The comparison is exact, and the first match ends the search even if it has no id, which
      // the caller then sees as not found.
      if (goods?.getString('vendor_code') === vendorCode) return goods.getInt('id');
    }
  }
  return undefined;
}

export interface ScreenGoodsByVendorCodeProps {
  readonly vendorCode: string;
  readonly storeId?: number | undefined;
  readonly goodsId?: number | undefined;
}

/** Goods named by their vendor code in the partner network's store, else by the link's store and goods. */
export function ScreenGoodsByVendorCode({ vendorCode, storeId, goodsId }: ScreenGoodsByVendorCodeProps) {
  const store = defaultStore.id ?? fallbackStoreId;
  const args = useMemo(() => [store], [store]);
  return (
    <DataLoaderDynamicBuilder
      loader={Api().marketApi.defaultShowcaseTree}
      args={args}
      {...goodsLoaderFrames}
      builder={(tree) => {
        const found = findGoodsIdByVendorCode(tree, vendorCode);
        // A store id given by the link takes precedence; the default store fills in only when
        // there is none.
        if (found !== undefined) return <ScreenGoodsById storeId={storeId ?? store} goodsId={found} />;
        // Both ids are needed for the fallback, and the test against undefined lets an id of 0
        // through.
        if (storeId !== undefined && goodsId !== undefined)
          return <ScreenGoodsById storeId={storeId} goodsId={goodsId} />;
        return createScaffold({ title: '' });
      }}
    />
  );
}
