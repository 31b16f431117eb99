import { providerKey } from '../platform/kit/index.ts';
import type { InAppPurchaseProvider } from './in_app_purchase_provider.ts';

/** Under this key the root view provides the billing module's purchase provider. */
export const InAppPurchaseProviderKey = providerKey<InAppPurchaseProvider>('InAppPurchaseProvider');
