import type { ReactNode } from 'react';
import type { AppRouter } from './app_router.ts';
import { PageEntry, type PageArguments, type PageRecord, type Settle } from './page_entry.ts';

export interface PushViewOptions {
  /** The name observers and request logs show for the view. */
  readonly screenName: string;
  /** A dialog or sheet: it joins the root stack over the page below, which stays in sight. */
  readonly dialog?: boolean;
  /** The back button leaves the view in place; only its own controls close it. */
  readonly holdOnBack?: boolean;
  /** What the view was opened with, for whoever walks the history (such as the store it shows). */
  readonly arguments?: PageArguments | undefined;
}

export interface PopUntilOptions {
  readonly routes?: boolean;
}

/** One page stack: the root one, or a tab's. Screens get the nearest one from `useNavigator`. */
export interface Navigator {
  readonly router: AppRouter;
  /** Bottom first. */
  readonly pages: readonly PageRecord[];
  canPop(): boolean;
  /** Answers the result the view is popped with; `undefined` when it leaves otherwise. */
  pushView<T = unknown>(view: ReactNode, options: PushViewOptions): Promise<T | undefined>;
  /** Pops the top page with `result` and pushes the view in its place. */
  pushReplacementView<T = unknown>(view: ReactNode, options: PushViewOptions, result?: unknown): Promise<T | undefined>;
  /** The first page is never popped. */
  pop(result?: unknown): void;
  /** Takes that page out wherever it stands, answering its pusher with `result`; false when it is not here. */
  remove(page: PageRecord, result?: unknown): boolean;
  /**
   * Pops until a pushed view that passes `test` is on top; with `routes`, router pages are tested too. Other kinds
   * of page are popped untested.
   */
  popUntil(test: (page: PageRecord) => boolean, options?: PopUntilOptions): void;
  popUntilTop(): void;
}

export interface StackHost {
  readonly router: AppRouter;
  root(): PageStack;
  changed(): void;
}

type Entry = PageEntry<PageStack>;

function finishEntry(entry: Entry, result: unknown): void {
  if (entry.content.kind === 'tabs') for (const branch of entry.content.shell.branches) branch.close();
  entry.finish(result);
}

export class PageStack implements Navigator {
  readonly #host: StackHost;
  #entries: readonly Entry[] = [];
  #closed = false;

  constructor(host: StackHost) {
    this.#host = host;
  }

  get router(): AppRouter {
    return this.#host.router;
  }

  get pages(): readonly Entry[] {
    return this.#entries;
  }

  get top(): Entry | undefined {
    return this.#entries.at(-1);
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  pushView<T = unknown>(view: ReactNode, options: PushViewOptions): Promise<T | undefined> {
    const target = options.dialog === true ? this.#host.root() : this;
    return target.#pushView(view, options);
  }

  pushReplacementView<T = unknown>(
    view: ReactNode,
    options: PushViewOptions,
    result?: unknown,
  ): Promise<T | undefined> {
    const target = options.dialog === true ? this.#host.root() : this;
    const replaced = target.top;
    if (replaced && !target.#closed) {
      target.#entries = target.#entries.slice(0, -1);
      finishEntry(replaced, result);
    }
    return target.#pushView(view, options);
  }

  pop(result?: unknown): void {
    if (this.finishTop(result)) this.#host.changed();
  }

  remove(page: PageRecord, result?: unknown): boolean {
    const index = this.#entries.findIndex((entry) => entry === page);
    if (index < 1) return false;
    const entry = this.#entries[index] as Entry;
    this.#entries = this.#entries.filter((other) => other !== entry);
    finishEntry(entry, result);
    this.#host.changed();
    return true;
  }

  popUntil(test: (page: PageRecord) => boolean, { routes = false }: PopUntilOptions = {}): void {
    let popped = false;
    for (let top = this.top; top && this.canPop(); top = this.top) {
      if ((top.kind === 'view' || (routes && top.kind === 'route')) && test(top)) break;
      this.finishTop(undefined);
      popped = true;
    }
    if (popped) this.#host.changed();
  }

  popUntilTop(): void {
    if (this.retain(1)) this.#host.changed();
  }

  #pushView<T>(view: ReactNode, options: PushViewOptions): Promise<T | undefined> {
    if (this.#closed) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const kind = options.dialog === true ? 'dialog' : 'view';
      const entry = new PageEntry<PageStack>({ kind, view }, options.screenName, resolve as Settle, {
        holdsOnBack: options.holdOnBack,
        arguments: options.arguments,
      });
      this.add(entry);
      this.#host.changed();
    });
  }

  // The router's own moves below tell nobody; the router reports once when it is done.

  add(entry: Entry): void {
    if (this.#closed) {
      finishEntry(entry, undefined);
      return;
    }
    this.#entries = [...this.#entries, entry];
  }

  /** False when only the first page is left. */
  finishTop(result: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.#entries = this.#entries.slice(0, -1);
    finishEntry(top, result);
    return true;
  }

  /** Takes the top page out, handing its pusher's answer to whatever replaces it. */
  detachTop(): Settle | undefined {
    const top = this.top;
    if (!top) return undefined;
    this.#entries = this.#entries.slice(0, -1);
    if (top.content.kind === 'tabs') for (const branch of top.content.shell.branches) branch.close();
    return top.handOver();
  }

  /** Keeps the first `count` pages, popping from the top so each pusher hears in stack order; true when any left. */
  retain(count: number): boolean {
    let popped = false;
    for (let top = this.top; top && this.#entries.length > count; top = this.top) {
      this.#entries = this.#entries.slice(0, -1);
      finishEntry(top, undefined);
      popped = true;
    }
    return popped;
  }

  /** Keeps the first `keep` pages and puts `entries` above them. */
  rebuild(keep: number, entries: readonly Entry[]): void {
    this.retain(keep);
    for (const entry of entries) this.add(entry);
  }

  /** Leaves `kept` as the only page, the others popped from the top. */
  keepOnly(kept: Entry): void {
    const others = this.#entries.filter((entry) => entry !== kept).reverse();
    const present = others.length < this.#entries.length;
    this.#entries = present ? [kept] : [];
    for (const entry of others) finishEntry(entry, undefined);
    if (!present) this.add(kept);
  }

  /** Empties the stack for good: its shell has left. */
  close(): void {
    this.retain(0);
    this.#closed = true;
  }
}
