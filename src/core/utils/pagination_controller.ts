import { reportUncaughtError } from '../../platform/kit/index.ts';
import { ScrollController } from './scroll_controller.ts';

/** Pages by scrolling: the next load starts once the offset passes a share of the extent that grows per page. */
export class PaginationController {
  readonly scrollController = new ScrollController();
  isLoading = false;
  isFinished = false;
  page = 1;
  threshold = 0.5;
  #loadAction: (() => Promise<boolean>) | undefined;
  #stopListening: (() => void) | undefined;

  /** `loadAction` answers true when there is no further page. */
  init(loadAction: () => Promise<boolean>): void {
    this.#loadAction = loadAction;
    this.#stopListening?.();
    this.#stopListening = this.scrollController.addListener(this.#onScroll);
  }

  reset(): void {
    this.page = 0;
    this.isFinished = false;
  }

  dispose(): void {
    this.#stopListening?.();
    this.scrollController.dispose();
  }

  readonly #onScroll = (): void => {
    const load = this.#loadAction;
    if (this.isFinished || this.isLoading || load === undefined) return;
    const { offset, maxScrollExtent } = this.scrollController;
    if (offset < maxScrollExtent * this.threshold) return;
    this.isLoading = true;
    load()
      .then((finished) => {
        if (finished) this.isFinished = true;
      }, reportUncaughtError)
      .finally(() => {
        this.isLoading = false;
        this.page++;
        this.threshold = 1 - 1 / (2 * this.page);
      });
  };
}
