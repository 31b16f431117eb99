export interface SmartPaginatorOptions {
  readonly childCount: number | undefined;
  readonly isLoading: boolean;
  readonly onLoadMore: () => void;
  readonly threshold?: number;
}

/**
 * Asks for the next page when the list has laid out one of its last children. It asks at most once per
 * `childCount` until `isLoading` has been seen true or the count changes, so repeated layouts before the load
 * starts do not ask again.
 */
export class SmartPaginator {
  #options: SmartPaginatorOptions;
  #askedAt: number | undefined;

  constructor(options: SmartPaginatorOptions) {
    this.#options = options;
  }

  update(options: SmartPaginatorOptions): void {
    if (options.isLoading || options.childCount !== this.#options.childCount) this.#askedAt = undefined;
    this.#options = options;
  }

  /** Called after every layout with the first and last laid-out index. */
  didFinishLayout(_firstIndex: number, lastIndex: number): void {
    const { childCount, isLoading, onLoadMore, threshold = 5 } = this.#options;
    if (childCount === undefined || childCount <= 0 || isLoading) return;
    if (lastIndex + threshold < childCount || this.#askedAt === childCount) return;
    this.#askedAt = childCount;
    onLoadMore();
  }
}
