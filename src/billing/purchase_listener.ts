import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { Response } from '../core/data_loader/response.ts';
import type { PurchaseDetails, StorePurchaseService } from '../platform/store_purchase/index.ts';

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

/** One list of updates, an update at a time, each waited for before the next; by default to the wallet's server. */
export async function handlePurchases(
  updates: readonly PurchaseDetails[],
  service: StorePurchaseService,
  given: PurchaseReporting | undefined,
): Promise<void> {
  const reporting = given ?? (await import('./ui/wallet_views.ts')).walletReporting;
  for (const purchase of updates) {
    reporting.log(`PurchaseStatus ${purchase.status}`);
    if (purchase.status === 'purchased' || purchase.status === 'restored') {
      const response = await reporting.report(purchaseReport(purchase));
      // A card paid for but not credited stays open in the store, so the next restore reports it again.
      if (!isCredited(response)) continue;
      reporting.credited();
      await reporting.congratulate();
      await service.completePurchase(purchase);
    } else if (purchase.status === 'canceled') {
      await service.completePurchase(purchase);
    }
  }
}
