import type { StorePurchaseService } from './index.ts';

const done = () => Promise.resolve();

/** A browser has no platform store: it sells nothing, and nothing is ever bought. */
export const unavailableStorePurchase: StorePurchaseService = {
  queryProductDetails: (ids) => Promise.resolve({ productDetails: [], notFoundIDs: [...ids] }),
  buyConsumable: () => Promise.resolve(false),
  purchaseStream: { listen: () => ({ cancel: () => undefined }) },
  restorePurchases: done,
  completePurchase: done,
};
