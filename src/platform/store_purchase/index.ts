import { serviceSlot } from '../registry.ts';

/** Where a purchase stands, as the store reports it. */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'canceled' | 'error';

/** A product the store sells, with its price in the buyer's currency. */
export interface ProductDetails {
  readonly id: string;
  readonly title: string;
  /** Formatted by the store, with its currency: "$1.99". */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

export interface ProductDetailsResponse {
  readonly productDetails: readonly ProductDetails[];
  /** Asked-for ids the store does not sell. */
  readonly notFoundIDs: readonly string[];
}

/** One update of a purchase. */
export interface PurchaseDetails {
  readonly productId: string;
  readonly purchaseId: string;
  /** What the server checks the purchase by: the store's purchase token. */
  readonly verificationData: string;
  readonly status: PurchaseStatus;
}

export interface PurchaseSubscription {
  cancel(): void;
}

/** Lists of purchase updates, as the store delivers them. */
export interface PurchaseStream {
  listen(onUpdates: (updates: readonly PurchaseDetails[]) => void): PurchaseSubscription;
}

/** The phone platform's store: consumable products, and purchases that stay open until completed. */
export interface StorePurchaseService {
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  /** Whether the store took the request; the outcome arrives on `purchaseStream`. */
  buyConsumable(product: ProductDetails): Promise<boolean>;
  readonly purchaseStream: PurchaseStream;
  /** Delivers every purchase not yet completed again, as restored. */
  restorePurchases(): Promise<void>;
  completePurchase(purchase: PurchaseDetails): Promise<void>;
}

export const storePurchase = serviceSlot<StorePurchaseService>('storePurchase');
