/*
 * Chooses what the store tab shows: the stores list, or the showcase of the first store the server
 * returns. People outside company 5 get the list without a request. For the others the loader's
 * answer decides, and the chosen store is remembered as the default before its showcase is built.
 */
import type { ReactNode } from 'react';
import { DataLoaderDynamicBuilder } from '../core/data_loader/view/data_loader_builder.tsx';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../core/interfaces/api.ts';
import { has5Company } from '../core/utils/user_facts.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { AppBarActionWidget } from '../core/widget/scaffold/index.ts';
import { useNavigator } from '../platform/router/index.ts';
import { defaultStore, fallbackStoreId } from './default_store.ts';
import { screenMarkets } from './market_screens.tsx';
import { ScreenShowcaseV2 } from './showcase/screen_showcase_v2.tsx';
import '../api/market_api.ts';

export interface StoreTabProps {
  /**
   * Drives the loader, and is handed to the stores list as well when the answer holds no store.
   */
  readonly controller: DataLoaderController<DataDynamic>;
  readonly leading: ReactNode;
}

/**
 * A component of its own because it needs the navigator hook, which cannot be called inside the
 * loader's builder callback.
 */
function OurStore({ storeId, leading }: { readonly storeId: number; readonly leading: ReactNode }) {
  const navigator = useNavigator();
  const allStores = (
    <AppBarActionWidget
      key="stores"
      icon="ic_gridview"
      size={24}
      label={tr('markets_title')}
      onTap={() => {
        // The stores list opens on top of this tab, and the result of the push is not waited for.
        void navigator.pushView(screenMarkets(), { screenName: 'ScreenMarkets' });
      }}
    />
  );
  return <ScreenShowcaseV2 storeId={storeId} title="our_store" leading={leading} actions={[allStores]} />;
}

/** The store tab: the partner network's own store for its members, else the stores list. */
export function StoreTab({ controller, leading }: StoreTabProps) {
  useTranslations();
  if (!has5Company()) return screenMarkets({ leading });
  return (
    <DataLoaderDynamicBuilder
      loader={Api().marketApi.marketStoresMLM}
      controller={controller}
      builder={(answer) => {
        const first = answer.createFirst('items');
        if (first === undefined) return screenMarkets({ leading, controller });
        // A store without a readable id still opens, under the fallback id.
        const storeId = first.getInt('id') ?? fallbackStoreId;
        defaultStore.remember(storeId);
        // The key makes a change of store id mount a fresh showcase, so no state carries over from
        // the previous store.
        return <OurStore key={storeId} storeId={storeId} leading={leading} />;
      }}
    />
  );
}
