import type { PurchaseSubscription, StorePurchaseService } from './index.ts';

const noSubscription: PurchaseSubscription = { cancel: () => undefined };

/** A browser has no platform store: it sells nothing, and nothing is ever bought. */
export const unavailableStorePurchase: StorePurchaseService = {
  queryProductDetails: (ids) => Promise.resolve({ productDetails: [], notFoundIDs: [...ids] }),
  buyConsumable: () => Promise.resolve(false),
  purchaseStream: { listen: () => noSubscription },
  restorePurchases: () => Promise.resolve(),
  completePurchase: () => Promise.resolve(),
};
