import { serviceSlot } from '../registry.ts';

/** Leaving the app's tab for a payment page, and coming back to it. */
export interface PaymentRedirectService {
  /** Replaces the app's page with `url`; the gateway sends the member back to a return address. */
  leave(url: string): void;
  /** Calls `fn` when the page comes back from the back/forward cache; the result stops the calls. */
  onResume(fn: () => void): () => void;
}

export const paymentRedirect = serviceSlot<PaymentRedirectService>('paymentRedirect');
