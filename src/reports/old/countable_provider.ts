import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { RequestArgs, Response } from '../../core/data_loader/response.ts';
import { Api } from '../../core/interfaces/api.ts';
import { Debouncer } from '../../core/utils/common/debouncer.ts';
import { FuturesQueue } from '../../core/utils/queue/futures_queue.ts';
import { clock } from '../../platform/clock/index.ts';
import { ChangeNotifier } from '../../platform/kit/index.ts';
import { DataReportItem, reportIdOf } from './data.ts';
import '../../api/reports_api.ts';

/** Sends one batch of the selected-items request. */
export type SelectedSender = (args: RequestArgs) => Promise<Response>;

/** The pause after the last newly shown id before a batch goes. */
export const countableDebounceMs = 500;
/** The wait after a failed batch. */
export const countableFailureWaitMs = 2000;
/** Answers in a row without an id before it is no longer asked for until the next refresh. */
export const countableMissLimit = 3;

const sendSelected: SelectedSender = (args) => Api().reportsApi.reportsSelected.sendRequest({ args });

/**
 * The fresh versions of a folder's countable items, fetched for the ids whose views were shown, many per request
 * and one request at a time.
 */
export class CountableProvider extends ChangeNotifier {
  readonly #fetched = new Map<string, DataReportItem>();
  readonly #pending = new Set<string>();
  readonly #misses = new Map<string, number>();
  readonly #debouncer = new Debouncer(countableDebounceMs);
  readonly #queue = new FuturesQueue();

  constructor(
    readonly accountId: number | undefined,
    readonly userId: number | undefined,
    private readonly send: SelectedSender = sendSelected,
  ) {
    super();
  }

  /** The fetched item of the id, if any; a shown id without one joins the next batch. */
  getCountableData(id: string, visible: boolean): DataReportItem | undefined {
    const fetched = this.#fetched.get(id);
    if (fetched !== undefined || !visible || this.isGivenUp(id)) return fetched;
    this.#pending.add(id);
    this.#debouncer.run(() => {
      this.#wait();
    });
    return undefined;
  }

  /** The fetched item of the id, without asking for it. */
  peek(id: string): DataReportItem | undefined {
    return this.#fetched.get(id);
  }

  /** The server left the id out of several answers: it is not asked for again until `invalidate`. */
  isGivenUp(id: string): boolean {
    return (this.#misses.get(id) ?? 0) >= countableMissLimit;
  }

  invalidate(): void {
    this.#fetched.clear();
    this.#misses.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    this.#debouncer.cancel();
    this.#pending.clear();
    super.dispose();
  }

  close(): void {
    this.dispose();
  }

  /** Batches that run after `dispose` do nothing. */
  #live(): boolean {
    return !this.isDisposed;
  }

  #wait(): void {
    void this.#queue.add(() => this.#batch());
  }

  async #batch(): Promise<void> {
    if (!this.#live()) return;
    for (const id of this.#pending) if (this.#fetched.has(id)) this.#pending.delete(id);
    if (this.#pending.size === 0) return;
    const ids = new Set(this.#pending);
    const args = Api().reportsApi.argsReportsSelected(this.accountId, ids);
    this.#pending.clear();
    const response = await this.send(args);
    if (!this.#live()) return;
    if (!response.isHttpOk) {
      await new Promise<void>((resolve) => clock.get().setTimeout(resolve, countableFailureWaitMs));
    } else {
      this.#store(response.data, ids);
      this.notifyListeners();
    }
    this.#wait();
  }

  #store(data: DataDynamic, asked: ReadonlySet<string>): void {
    const answered = new Set<string>();
    for (const entry of data.createList('items') ?? []) {
      const id = reportIdOf(entry.data.get('id'));
      answered.add(id);
      this.#fetched.set(id, new DataReportItem(entry, this.accountId, this.userId));
    }
    for (const id of asked) {
      if (!answered.has(id)) this.#misses.set(id, (this.#misses.get(id) ?? 0) + 1);
    }
  }
}
