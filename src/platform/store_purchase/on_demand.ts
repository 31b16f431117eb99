import type { PurchaseSubscription, StorePurchaseService } from './index.ts';

/** A store whose code loads on first use, so that builds without a store of their own carry none of it. */
export function storeOnDemand(load: () => Promise<StorePurchaseService>): StorePurchaseService {
  let loading: Promise<StorePurchaseService> | undefined;
  const store = () => (loading ??= load());
  return {
    queryProductDetails: async (ids) => (await store()).queryProductDetails(ids),
    buyConsumable: async (product) => (await store()).buyConsumable(product),
    purchaseStream: {
      listen(onUpdates): PurchaseSubscription {
        let inner: PurchaseSubscription | undefined;
        let cancelled = false;
        // Attached before any restore asked for after it, which waits for the same load.
        void store().then((loaded) => {
          if (!cancelled) inner = loaded.purchaseStream.listen(onUpdates);
        });
        return {
          cancel: () => {
            cancelled = true;
            inner?.cancel();
          },
        };
      },
    },
    restorePurchases: async () => (await store()).restorePurchases(),
    completePurchase: async (purchase) => (await store()).completePurchase(purchase),
  };
}
