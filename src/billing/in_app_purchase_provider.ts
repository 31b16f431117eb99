import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { Response } from '../core/data_loader/response.ts';
import { ChangeNotifier, reportUncaughtError } from '../platform/kit/index.ts';
import type {
  ProductDetails,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseSubscription,
  StorePurchaseService,
} from '../platform/store_purchase/index.ts';

/** What the listener does with a purchase beyond the store: report it, thank the buyer, log its status. */
export interface PurchaseReporting {
  /** Sends the report {"productId", "purchaseToken", "orderId"}. */
  report(body: DataDynamic): Promise<Response>;
  /** The wallet changed: what shows the balance and its history loads them again. */
  credited(): void;
  /** Resolves once the buyer closed the message. */
  congratulate(): Promise<unknown>;
  log(line: string): void;
}

/** The server took the purchase, now or earlier (423: this order was already counted). */
function isCredited(response: Response): boolean {
  return response.isHttpOk || response.statusCode === 423;
}

export function purchaseReport(purchase: PurchaseDetails): DataDynamic {
  return DataDynamic.create()
    .set('productId', purchase.productId)
    .set('purchaseToken', purchase.verificationData)
    .set('orderId', purchase.purchaseId);
}

/**
 * Connects the phone's store to the wallet: while the main screen is shown, every card the store reports bought
 * or restored is reported to the server, which credits the wallet, and only then completed with the store.
 */
export class InAppPurchaseProvider extends ChangeNotifier {
  #subscription: PurchaseSubscription | undefined;

  constructor(
    readonly service: StorePurchaseService,
    private readonly reporting: PurchaseReporting,
  ) {
    super();
  }

  get isListening(): boolean {
    return this.#subscription !== undefined;
  }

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

  /** One list, an update at a time; lists that arrive meanwhile run beside it. */
  async #listen(updates: readonly PurchaseDetails[]): Promise<void> {
    for (const purchase of updates) {
      this.reporting.log(`PurchaseStatus ${purchase.status}`);
      if (purchase.status === 'purchased' || purchase.status === 'restored') {
        const response = await this.reporting.report(purchaseReport(purchase));
        // A card paid for but not credited stays open in the store, so the next restore reports it again.
        if (!isCredited(response)) continue;
        this.reporting.credited();
        await this.reporting.congratulate();
        await this.service.completePurchase(purchase);
      } else if (purchase.status === 'canceled') {
        await this.service.completePurchase(purchase);
      }
    }
  }
}
