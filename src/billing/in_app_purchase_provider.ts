import { reportUncaughtError } from '../platform/kit/index.ts';
import type {
  ProductDetails,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseSubscription,
  StorePurchaseService,
} from '../platform/store_purchase/index.ts';
import type { PurchaseReporting } from './purchase_listener.ts';

/**
 * Connects the phone's store to the wallet: while the main screen is shown, every card the store reports bought
 * or restored is reported to the server, which credits the wallet, and only then completed with the store.
 * Without `reporting` it reports to the wallet's server. The handling loads with the first list of updates.
 */
export class InAppPurchaseProvider {
  #subscription: PurchaseSubscription | undefined;

  constructor(
    readonly service: StorePurchaseService,
    private readonly reporting?: PurchaseReporting,
  ) {}

  onMainScreen(): void {
    // An entry without a leave in between must not leave the first listener running.
    this.#subscription?.cancel();
    this.#subscription = this.service.purchaseStream.listen((updates) => {
      this.#listen(updates).catch(reportUncaughtError);
    });
    void this.service.restorePurchases();
  }

  disposeMainScreen(): void {
    this.#subscription?.cancel();
    this.#subscription = undefined;
  }

  searchSkus(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    return this.service.queryProductDetails(ids);
  }

  buyProduct(product: ProductDetails): Promise<boolean> {
    return this.service.buyConsumable(product);
  }

  /** Each list runs on its own, beside lists that arrive meanwhile. */
  async #listen(updates: readonly PurchaseDetails[]): Promise<void> {
    const { handlePurchases } = await import('./purchase_listener.ts');
    await handlePurchases(updates, this.service, this.reporting);
  }
}
