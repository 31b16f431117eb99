import { ChangeNotifier, providerKey, reportUncaughtError } from '../../../platform/kit/index.ts';
import type { RequestArgs, Response } from '../../data_loader/response.ts';
import { Api } from '../../interfaces/api.ts';
import { FuturesQueue } from '../../utils/queue/futures_queue.ts';
import { hodgePodgeKey, type DataHodgePodgeRequest, type DataMutualFriends } from './data_hodgepodge.ts';

// The batching and the reading of answers load with the first question, off the first page.
const batches = () => import('./hodgepodge_batch.ts');

/** Sends one batch: the ids and the batch's limit and flags. */
export type HodgePodgeSend = (
  userIds: readonly number[],
  isChecks: boolean,
  isSubsCommunity: boolean,
  limitFriends: number,
) => Promise<Response>;

const sendByUserApi: HodgePodgeSend = (userIds, isChecks, isSubsCommunity, limitFriends) => {
  const users = Api().userApi;
  const args: RequestArgs = users.argsUsersHodgepodge(
    userIds,
    isChecks,
    isSubsCommunity,
    limitFriends > 0,
    limitFriends,
  );
  return users.usersHodgepodge.sendRequest({ args });
};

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
  readonly #send: HodgePodgeSend;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #stopped = false;
  /** Grows on `onDisposeMain`, so every view asks anew. */
  #generation = 0;

  constructor(send: HodgePodgeSend = sendByUserApi) {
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
    const { storeBatch, takeBatch } = await batches();
    const batch = takeBatch(this.#pending, this.#answers);
    if (batch === undefined) return;
    const { isChecks, isSubsCommunity, limitFriends } = batch.first;
    const response = await this.#send(batch.userIds, isChecks, isSubsCommunity, limitFriends);
    if (this.isDisposed) return;
    if (response.isHttpOk) {
      storeBatch(this.#answers, batch, response.data);
      this.notifyListeners();
    } else {
      for (const [key, request] of batch.questions) this.#failed.set(key, request);
      await new Promise((resolve) => setTimeout(resolve, failureDelayMs));
    }
    if (this.#pending.size > 0) this.#queue.add(() => this.#pass()).catch(reportUncaughtError);
  }
}

export const HodgePodgeProviderKey = providerKey<HodgePodgeProvider>('HodgePodgeProvider');
