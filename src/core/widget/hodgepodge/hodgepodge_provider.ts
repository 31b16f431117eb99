import { ChangeNotifier, providerKey, reportUncaughtError } from '../../../platform/kit/index.ts';
import type { Response } from '../../data_loader/response.ts';
import { FuturesQueue } from '../../utils/queue/futures_queue.ts';
import { hodgePodgeKey, type DataHodgePodgeRequest, type DataMutualFriends } from './data_hodgepodge.ts';

// The batching, the request and the reading of answers load with the first question, off the first page.
const batches = () => import('./hodgepodge_batch.ts');

/** Sends one batch: the ids and the batch's limit and flags. */
export type HodgePodgeSend = (
  userIds: readonly number[],
  isChecks: boolean,
  isSubsCommunity: boolean,
  limitFriends: number,
) => Promise<Response>;

export const gatherDelayMs = 50;
export const failureDelayMs = 2000;

/**
 * Facts about people for list rows and profile headers, asked for many people in one request. Reading is pure;
 * views ask when they mount or their question changes. A person the answer leaves out stays unanswered until its
 * view mounts again; a failed batch is asked again on the next notification.
 */
export class HodgePodgeProvider extends ChangeNotifier {
  readonly #answers = new Map<string, DataMutualFriends>();
  readonly #pending = new Map<string, DataHodgePodgeRequest>();
  readonly #failed = new Map<string, DataHodgePodgeRequest>();
  readonly #queue = new FuturesQueue();
  /** The user API's request when not given. */
  readonly #send: HodgePodgeSend | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #stopped = false;
  /** Grows on `onDisposeMain`, so every view asks anew. */
  #generation = 0;

  constructor(send?: HodgePodgeSend) {
    super();
    this.#send = send;
  }

  get generation(): number {
    return this.#generation;
  }

  /** The stored facts for a question key; never asks. */
  answerFor(key: string): DataMutualFriends | undefined {
    return this.#answers.get(key);
  }

  /** Queues the question unless it is answered or already waiting. */
  ask(request: DataHodgePodgeRequest): void {
    if (this.#stopped || !Number.isSafeInteger(request.userId)) return;
    const key = hodgePodgeKey(request);
    if (this.#answers.has(key) || this.#pending.has(key)) return;
    this.#pending.set(key, request);
    this.#schedule(gatherDelayMs);
  }

  /** The stored facts, asking for them when there are none. */
  getCountableData(request: DataHodgePodgeRequest): DataMutualFriends | undefined {
    const answer = this.#answers.get(hodgePodgeKey(request));
    if (answer === undefined) this.ask(request);
    return answer;
  }

  onDisposeMain(): void {
    this.#answers.clear();
    this.#pending.clear();
    this.#failed.clear();
    this.#generation++;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    for (const [key, request] of this.#failed) this.#pending.set(key, request);
    if (this.#failed.size > 0) this.#schedule(gatherDelayMs);
    this.#failed.clear();
    super.notifyListeners();
  }

  override dispose(): void {
    this.#stopped = true;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    super.dispose();
  }

  #schedule(delayMs: number): void {
    if (this.#timer !== undefined) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#queue.add(() => this.#pass()).catch(reportUncaughtError);
    }, delayMs);
  }

  async #pass(): Promise<void> {
    if (this.#stopped) return;
    const { askBatch } = await batches();
    const asked = await askBatch({
      pending: this.#pending,
      answers: this.#answers,
      failed: this.#failed,
      send: this.#send,
      disposed: () => this.isDisposed,
      stored: () => {
        this.notifyListeners();
      },
    });
    if (asked && this.#pending.size > 0) this.#queue.add(() => this.#pass()).catch(reportUncaughtError);
  }
}

export const HodgePodgeProviderKey = providerKey<HodgePodgeProvider>('HodgePodgeProvider');
