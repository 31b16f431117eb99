/*
 * Plays a store with a fixed product table, keeping open purchases as a JSON list under one key of
 * the documents store. `buyConsumable` answers as soon as the request is taken; the buyer's
 * decision is awaited in the background and arrives through `emit`. Restoring reads the list again
 * and emits it as restored, and completing removes an entry by its purchase id. The `buying` flag
 * lets one confirmation run at a time.
 */
import type { FilesService } from '../files/index.ts';
import type {
  ProductDetails,
  PurchaseDetails,
  PurchaseStream,
  PurchaseSubscription,
  StorePurchaseService,
} from './index.ts';

/** What the simulated store sells. */
export const simulatedProducts: readonly ProductDetails[] = [
  { id: 'card_100', title: '100', price: '$1.99', rawPrice: 1.99, currencyCode: 'USD' },
  { id: 'card_500', title: '500', price: '$7.99', rawPrice: 7.99, currencyCode: 'USD' },
];

/** Kept through the user clean-up and across starts, like a store's open purchases on a device. */
export const simulatedPurchasesKey = 'simulated_store_purchases..solid';

/** Asks the buyer; true buys. */
export type ConfirmPurchase = (product: ProductDetails) => Promise<boolean>;

function purchaseId(): string {
  // Six random bytes give twelve hex digits; padding turns a byte of 10 into `0a`, so ids have one
  // length.
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  return `SIM.${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Checks the three strings and leaves `status` unchecked, which a restore overwrites anyway.
 */
function isPurchase(value: unknown): value is PurchaseDetails {
  if (typeof value !== 'object' || value === null) return false;
  const { productId, purchaseId: id, verificationData } = value as Record<string, unknown>;
  return typeof productId === 'string' && typeof id === 'string' && typeof verificationData === 'string';
}

/**
 * A store for demo and test builds: a confirmation stands in for the platform's payment sheet, receipts read
 * "sim:<product>:<purchase>", and a purchase stays open in the documents store until it is completed.
 */
export function simulatedStorePurchase(documents: FilesService, confirm: ConfirmPurchase): StorePurchaseService {
  const listeners = new Set<(updates: readonly PurchaseDetails[]) => void>();
  let buying = false;

  const emit = (updates: readonly PurchaseDetails[]) => {
    for (const listener of [...listeners]) listener(updates);
  };

  // A missing key, a failed read, broken JSON or a value that is no list counts as nothing open,
  // and malformed entries are dropped, so damaged data does not make a purchase or a restore throw
  // here.
  const readOpen = async (): Promise<PurchaseDetails[]> => {
    try {
      const parsed: unknown = JSON.parse((await documents.read(simulatedPurchasesKey)) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isPurchase) : [];
    } catch {
      return [];
    }
  };
  // An empty list is stored as no key at all, which `readOpen` reads back as empty.
  const writeOpen = (list: readonly PurchaseDetails[]) =>
    list.length === 0
      ? documents.delete(simulatedPurchasesKey)
      : documents.write(simulatedPurchasesKey, JSON.stringify(list));

  const purchaseStream: PurchaseStream = {
    listen(onUpdates): PurchaseSubscription {
      const listener = (updates: readonly PurchaseDetails[]) => {
        onUpdates(updates);
      };
      listeners.add(listener);
      return { cancel: () => listeners.delete(listener) };
    },
  };

  return {
    queryProductDetails: (ids) =>
      Promise.resolve({
        productDetails: simulatedProducts.filter((product) => ids.has(product.id)),
        notFoundIDs: [...ids].filter((id) => !simulatedProducts.some((product) => product.id === id)),
      }),
    async buyConsumable(product) {
      if (buying || !simulatedProducts.some((known) => known.id === product.id)) return false;
      buying = true;
      void confirm(product)
        .then(async (bought) => {
          const id = purchaseId();
          if (!bought) {
            emit([{ productId: product.id, purchaseId: id, verificationData: '', status: 'canceled' }]);
            return;
          }
          const purchase: PurchaseDetails = {
            productId: product.id,
            purchaseId: id,
            verificationData: `sim:${product.id}:${id}`,
            status: 'purchased',
          };
          // Stored before it is announced, so a listener that completes the purchase at once finds
          // it in the list.
          await writeOpen([...(await readOpen()), purchase]);
          emit([purchase]);
        })
        .finally(() => {
          // Runs after a cancel or a failure as well, so the store can take the next purchase.
          buying = false;
        });
      return Promise.resolve(true);
    },
    purchaseStream,
    async restorePurchases() {
      const open = await readOpen();
      if (open.length > 0) emit(open.map((purchase) => ({ ...purchase, status: 'restored' as const })));
    },
    async completePurchase(purchase) {
      const open = await readOpen();
      const rest = open.filter((item) => item.purchaseId !== purchase.purchaseId);
      // An id that is not open causes no write.
      if (rest.length !== open.length) await writeOpen(rest);
    },
  };
}
