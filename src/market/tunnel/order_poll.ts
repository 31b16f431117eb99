import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../core/data_loader/response.ts';
import { Api } from '../../core/interfaces/api.ts';
import { clock, type TimerHandle } from '../../platform/clock/index.ts';
import { pageVisibility } from '../../platform/page_visibility/index.ts';
import { paymentRedirect } from '../../platform/payment_redirect/index.ts';
import '../../api/market_api.ts';

export const pollIntervalMs = 2000;

export interface OrderPollOptions {
  readonly storeId: number;
  readonly orderId: number;
  /** A 2xx answer whose "payment_status" is 100 or 1; the poll has stopped by then. */
  readonly onSettled: (order: DataDynamic, paymentStatus: 100 | 1) => void;
  /** Asks once at the start instead of after the first pause. */
  readonly immediate?: boolean;
  /** Gives up this long after the start, then calls `onTimeout`. */
  readonly limitMs?: number;
  readonly onTimeout?: () => void;
}

/**
 * Asks the server for one order every 2000 ms until it is paid or accepted as a pre-order. One request at a
 * time, none while the page is hidden (one at once when it shows again or comes back from the back/forward
 * cache), failures ignored. `stop` ends it; nothing is reported afterwards.
 */
export class OrderPoll {
  readonly #options: OrderPollOptions;
  readonly #abort = new AbortController();
  readonly #stops: (() => void)[] = [];
  #timer: TimerHandle | undefined;
  #busy = false;
  #deadline: number | undefined;

  constructor(options: OrderPollOptions) {
    this.#options = options;
  }

  get stopped(): boolean {
    return this.#abort.signal.aborted;
  }

  start(): void {
    const { limitMs, immediate = false } = this.#options;
    if (limitMs !== undefined) this.#deadline = clock.get().now() + limitMs;
    const visibility = pageVisibility.get();
    this.#stops.push(
      visibility.onChange((visible) => {
        if (visible) this.#askNow();
      }),
      paymentRedirect.get().onResume(() => {
        this.#askNow();
      }),
    );
    if (immediate) this.#askNow();
    else this.#schedule();
  }

  stop(): void {
    if (this.stopped) return;
    this.#abort.abort();
    if (this.#timer !== undefined) clock.get().clear(this.#timer);
    this.#timer = undefined;
    for (const stop of this.#stops.splice(0)) stop();
  }

  #schedule(): void {
    if (this.stopped) return;
    if (this.#timer !== undefined) clock.get().clear(this.#timer);
    this.#timer = clock.get().setTimeout(() => {
      this.#timer = undefined;
      this.#tick();
    }, pollIntervalMs);
  }

  #askNow(): void {
    if (this.stopped || this.#busy) return;
    if (this.#timer !== undefined) clock.get().clear(this.#timer);
    this.#timer = undefined;
    this.#tick();
  }

  #tick(): void {
    if (this.stopped || this.#busy) return;
    if (this.#deadline !== undefined && clock.get().now() >= this.#deadline) {
      this.stop();
      this.#options.onTimeout?.();
      return;
    }
    if (!pageVisibility.get().isVisible()) {
      // The page's return asks at once; until then nothing is sent.
      return;
    }
    void this.#ask();
  }

  async #ask(): Promise<void> {
    const { storeId, orderId, onSettled } = this.#options;
    this.#busy = true;
    let response: Response | undefined;
    try {
      response = await Api().marketApi.order.sendRequest({ args: [storeId, orderId] });
    } catch {
      response = undefined;
    } finally {
      this.#busy = false;
    }
    if (this.stopped) return;
    const status = response?.isHttpOk === true ? response.data.getInt('payment_status') : undefined;
    if (response !== undefined && (status === 100 || status === 1)) {
      this.stop();
      onSettled(response.data, status);
      return;
    }
    this.#schedule();
  }
}
