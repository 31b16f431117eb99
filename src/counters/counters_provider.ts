import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { DataLoader } from '../core/data_loader/data_loader.ts';
import { clock, type TimerHandle } from '../platform/clock/index.ts';
import { ChangeNotifier } from '../platform/kit/index.ts';
import { pageVisibility } from '../platform/page_visibility/index.ts';

export const tickMs = 2500;

/** What the store needs of the menu-counts loader. */
export type CountsLoader = Pick<DataLoader<DataDynamic>, 'requestsInProgress' | 'sendRequest'>;

/**
 * The latest menu counts. While started it asks the server every 25 ticks (62.5 s) and whenever told to; a hidden
 * page stops the ticks, and coming back asks at once.
 */
export class CountersProvider extends ChangeNotifier {
  readonly maxTicks = 24;
  tickCount = 0;
  counts: DataDynamic | undefined;
  isStarted = false;
  readonly #loader: () => CountsLoader;
  #timer: TimerHandle | undefined;
  #stopVisibility: (() => void) | undefined;
  /** Grows with each start and stop, so an answer of an earlier run is dropped. */
  #run = 0;

  constructor(loader: () => CountsLoader) {
    super();
    this.#loader = loader;
  }

  onStart(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.#run++;
    this.#stopVisibility = pageVisibility.get().onChange((visible) => {
      if (!visible) {
        this.#stopTimer();
        return;
      }
      this.#startTimer();
      void this.requestUpdate();
    });
    if (pageVisibility.get().isVisible()) this.#startTimer();
    void this.requestUpdate();
  }

  /** The counts are dropped without a notification: badges keep their numbers until they rebuild. */
  onStop(): void {
    this.isStarted = false;
    this.#run++;
    this.#stopTimer();
    this.#stopVisibility?.();
    this.#stopVisibility = undefined;
    this.counts = undefined;
  }

  async requestUpdate(): Promise<void> {
    if (!this.isStarted) return;
    this.tickCount = 0;
    const loader = this.#loader();
    if (loader.requestsInProgress > 0) return;
    const run = this.#run;
    const response = await loader.sendRequest();
    if (!response.isHttpOk || run !== this.#run) return;
    this.counts = response.data;
    this.notifyListeners();
  }

  override dispose(): void {
    this.onStop();
    super.dispose();
  }

  #startTimer(): void {
    this.#stopTimer();
    this.#timer = clock.get().setInterval(() => {
      this.#onTick();
    }, tickMs);
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clock.get().clear(this.#timer);
    this.#timer = undefined;
  }

  #onTick(): void {
    const before = this.tickCount;
    this.tickCount++;
    if (before >= this.maxTicks) void this.requestUpdate();
  }
}
