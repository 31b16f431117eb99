/*
 * Stands in for a store in memory: purchases are only recorded, and updates reach listeners
 * through `emit`, called by a test or by a restore. Queries answer from `products`, and completing
 * a purchase takes it out of `openPurchases`, so a later restore no longer delivers it.
 */
import type {
  ProductDetails,
  PurchaseDetails,
  PurchaseStream,
  PurchaseSubscription,
  StorePurchaseService,
} from './index.ts';

/** The store of Node tests: it sells `products`, records what it is asked, and delivers what a test emits. */
export class FakeStorePurchase implements StorePurchaseService {
  products: ProductDetails[] = [];
  readonly queries: string[][] = [];
  readonly buys: ProductDetails[] = [];
  readonly completed: PurchaseDetails[] = [];
  restoreCount = 0;
  /** Delivered on each restore. */
  openPurchases: PurchaseDetails[] = [];
  acceptBuy = true;
  readonly #listeners = new Set<(updates: readonly PurchaseDetails[]) => void>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  readonly purchaseStream: PurchaseStream = {
    listen: (onUpdates): PurchaseSubscription => {
      // A fresh wrapper per call keeps two subscriptions of one callback apart in the set, so
      // cancelling one leaves the other.
      const listener = (updates: readonly PurchaseDetails[]) => {
        onUpdates(updates);
      };
      this.#listeners.add(listener);
      return { cancel: () => this.#listeners.delete(listener) };
    },
  };

  emit(updates: readonly PurchaseDetails[]): void {
    // Iterates a copy, so a listener that cancels or subscribes during delivery does not change
    // who gets this list.
    for (const listener of [...this.#listeners]) listener(updates);
  }

  queryProductDetails(ids: ReadonlySet<string>) {
    this.queries.push([...ids]);
    return Promise.resolve({
      productDetails: this.products.filter((product) => ids.has(product.id)),
      notFoundIDs: [...ids].filter((id) => !this.products.some((product) => product.id === id)),
    });
  }

  buyConsumable(product: ProductDetails): Promise<boolean> {
    this.buys.push(product);
    return Promise.resolve(this.acceptBuy);
  }

  restorePurchases(): Promise<void> {
    this.restoreCount += 1;
    // With nothing open, listeners are not called at all, not even with an empty list.
    if (this.openPurchases.length > 0)
      this.emit(this.openPurchases.map((p) => ({ ...p, status: 'restored' as const })));
    return Promise.resolve();
  }

  completePurchase(purchase: PurchaseDetails): Promise<void> {
    this.completed.push(purchase);
    this.openPurchases = this.openPurchases.filter((open) => open.purchaseId !== purchase.purchaseId);
    return Promise.resolve();
  }
}
