/*
 * Shows a live basket for one fixed store, for trying out the basket rows and panel. The page
 * loads the store and its showcase together, then takes the store's basket provider and offers it,
 * with the store record, to the widgets below. The buttons change the basket through that
 * provider, and the list listens to it, so a change comes back as new rows.
 */
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { Provide, useListenable } from '../../platform/kit/index.ts';
import { WidgetItemBasket } from '../page_basket/widget_item_basket.tsx';
import { WidgetStoreHolder } from '../page_basket/widget_store_holder.tsx';
import { BasketProvider, BasketProviderKey } from '../providers/basket_provider.ts';
import { basketPanelHeight, WidgetBasketPanel } from '../showcase/basket_panel.tsx';
import '../../api/market_api.ts';

const storeId = 12;

interface StoreAndGoods {
  readonly store: DataDynamic;
  readonly goods: readonly DataDynamic[];
}

/**
 * Undefined means still loading, which is also the state's initial value; the page tells the three
 * cases apart before it touches the records.
 */
type Loaded = StoreAndGoods | 'failed' | undefined;

async function loadStore(): Promise<Loaded> {
  const market = Api().marketApi;
  // Neither request depends on the other, so they run side by side, and the results keep the order
  // of the array.
  const [store, showcase] = await Promise.all([
    market.store.sendRequest({ args: [storeId] }),
    market.marketShowcase.sendRequest({ args: [storeId] }),
  ]);
  // One bad HTTP status is enough to fail the whole load, because the page needs the store and the
  // goods together.
  if (!store.isHttpOk || !showcase.isHttpOk) return 'failed';
  return { store: store.data, goods: showcase.data.createList('items') ?? [] };
}

function KitBasket({ goods, provider }: { readonly goods: readonly DataDynamic[]; readonly provider: BasketProvider }) {
  // The provider object stays the same when the basket changes, so without this subscription the
  // rows below would not be rendered again.
  useListenable(provider);
  // The bottom padding is the panel's height plus 16 pixels, so the last row can be scrolled clear
  // of the panel fixed over it.
  return (
    <Stack component="main" spacing={1} sx={{ p: 2, pb: `${basketPanelHeight + 16}px` }}>
      <Typography variant="h5" component="h1">
        Basket
      </Typography>
      <Button variant="outlined" onClick={() => void provider.deleteAll()}>
        Empty the basket
      </Button>
      {goods.map((item) => {
        const name = item.getString('name') ?? '';
        return (
          <Stack key={item.getInt('id')} direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography sx={{ flex: '1 1 auto' }}>{name}</Typography>
            <Button variant="outlined" onClick={() => void provider.addWith(item, false)}>
              {`Add ${name}`}
            </Button>
            <Button variant="outlined" onClick={() => void provider.addWith(item, true)}>
              {`Add ${name} for CV`}
            </Button>
          </Stack>
        );
      })}
      <Box role="list" aria-label="basket rows">
        {(provider.createItems() ?? []).map((item) => (
          <Box role="listitem" key={item.key}>
            <WidgetItemBasket item={item} />
          </Box>
        ))}
      </Box>
    </Stack>
  );
}

/** Store 12's basket: add buttons for its goods, the basket rows and, at the bottom, the basket panel. */
export default function BasketKitPage() {
  const [loaded, setLoaded] = useState<Loaded>();
  useEffect(() => {
    // Guards against an answer that arrives after the page is gone: the cleanup clears the flag,
    // and the late result is dropped.
    let live = true;
    void loadStore().then((result) => {
      if (live) setLoaded(result);
    });
    return () => {
      live = false;
    };
  }, []);
  if (loaded === undefined) return <CircularProgress aria-label="loading" />;
  if (loaded === 'failed') return <Typography role="alert">The store could not be loaded</Typography>;
  // Reached only after a successful load. The list gets this provider as a prop, while widgets
  // further down can find it by its key.
  const provider = BasketProvider.get(storeId);
  return (
    <WidgetStoreHolder
      storeData={loaded.store}
      child={
        <Provide providerKey={BasketProviderKey} value={provider}>
          <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
            <KitBasket goods={loaded.goods} provider={provider} />
            <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
              <WidgetBasketPanel storeId={storeId} />
            </Box>
          </Box>
        </Provide>
      }
    />
  );
}
