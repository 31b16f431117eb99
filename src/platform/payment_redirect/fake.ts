import type { PaymentRedirectService } from './index.ts';

/** Notes the pages left for; `resume()` plays a return from the back/forward cache. */
export class FakePaymentRedirect implements PaymentRedirectService {
  readonly left: string[] = [];
  readonly #listeners = new Set<() => void>();

  leave(url: string): void {
    this.left.push(url);
  }

  onResume(fn: () => void): () => void {
    this.#listeners.add(fn);
    return () => {
      this.#listeners.delete(fn);
    };
  }

  resume(): void {
    for (const fn of [...this.#listeners]) fn();
  }
}
