import type { RequestSender } from '../core/data_loader/request_sender.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import { FuturesQueue } from '../core/utils/queue/futures_queue.ts';
import { providerKey } from '../platform/kit/index.ts';
import { postPanelSlot } from './post_panel_slot.ts';

/** The statistics request and its argument for a list of post ids. */
export interface PostStatRequest {
  readonly sender: RequestSender;
  readonly args: (ids: readonly number[]) => RequestArgs;
}

const tickMs = 5_000;
const ticksPerRefresh = 60;

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * The like and comment counts of every post whose panel is shown, refreshed every five minutes while any panel is
 * mounted, and the liked state a like tap shows until the server answers. One object for the whole process.
 */
export class PostPanelProvider {
  readonly #likes = new Map<number, number>();
  readonly #customIsLike = new Map<number, boolean>();
  readonly #comments = new Map<number, number>();
  readonly #ids: number[] = [];
  readonly #queue = new FuturesQueue();
  readonly #listeners = new Set<() => void>();
  #running = false;
  // Each loop keeps the generation it started with; a newer one ends it, so one loop runs at a time.
  #generation = 0;

  constructor(readonly stat: () => PostStatRequest | Promise<PostStatRequest>) {}

  /** The ids of the mounted panels, a post once per panel. */
  get ids(): readonly number[] {
    return this.#ids;
  }

  get isRunning(): boolean {
    return this.#running;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  addId(id: number): void {
    this.#ids.push(id);
    if (this.#running) return;
    this.#running = true;
    const generation = ++this.#generation;
    void this.#service(generation);
  }

  removeId(id: number): void {
    const at = this.#ids.indexOf(id);
    if (at >= 0) this.#ids.splice(at, 1);
    this.#running = this.#ids.length > 0;
  }

  async #service(generation: number): Promise<void> {
    const live = () => this.#running && this.#generation === generation;
    while (live()) {
      for (let i = 0; i < ticksPerRefresh && live(); i++) await sleep(tickMs);
      if (live()) void this.requestUpdateTask();
    }
  }

  /** Queues one refresh of every listed post. */
  requestUpdateTask(): Promise<void> {
    return this.#queue.add(() => this.#requestUpdate());
  }

  async #requestUpdate(): Promise<void> {
    if (this.#ids.length === 0) return;
    const ids = [...this.#ids];
    const response = await Promise.resolve(this.stat())
      .then(({ sender, args }) => sender.sendRequest({ args: args(ids) }))
      .catch(() => undefined);
    if (response?.isHttpOk !== true) return;
    let changed = false;
    for (const item of response.data.createList('items') ?? []) {
      const id = item.getInt('id') ?? 0;
      changed = store(this.#likes, id, item.getInt('like_count')) || changed;
      changed = store(this.#comments, id, item.getInt('comment_count')) || changed;
    }
    if (changed) this.#notify();
  }

  setCustomIsLike(id: number, isLike: boolean | undefined): void {
    if (isLike === undefined) this.#customIsLike.delete(id);
    else this.#customIsLike.set(id, isLike);
    this.#notify();
  }

  setCustomLikes(id: number, count: number): void {
    this.#likes.set(id, count);
    this.#notify();
  }

  getIsLike(id: number): boolean | undefined {
    return this.#customIsLike.get(id);
  }

  getLikes(id: number): number | undefined {
    return this.#likes.get(id);
  }

  getComments(id: number): number | undefined {
    return this.#comments.get(id);
  }

  /** Forgets the counts, without telling anyone; the liked states a member set stay. */
  clean(): Promise<void> {
    this.#likes.clear();
    this.#comments.clear();
    return Promise.resolve();
  }
}

/** Stores a present value; true when it was absent or different. */
function store(map: Map<number, number>, id: number, value: number | undefined): boolean {
  if (value === undefined || map.get(id) === value) return false;
  map.set(id, value);
  return true;
}

export const PostPanelProviderKey = providerKey<PostPanelProvider>('PostPanelProvider');

/** The process's one provider, made with the first panel's code; the statistics request loads with the first refresh. */
export const postPanelProvider = new PostPanelProvider(async () =>
  (await import('./post_panel_stat.ts')).postStatRequest(),
);
postPanelSlot.provider = postPanelProvider;
