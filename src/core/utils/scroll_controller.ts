/*
 * Mirrors one element's scroll offset and range for listeners. Attaching subscribes to its scroll
 * events, and each event passes through `update`, which stores both numbers before notifying.
 */
import { ChangeNotifier } from '../../platform/kit/index.ts';

/** The scroll position of one scrolling element, told to listeners on every change. */
export class ScrollController extends ChangeNotifier {
  #offset = 0;
  #maxScrollExtent = 0;
  #detach: (() => void) | undefined;

  get offset(): number {
    return this.#offset;
  }

  get maxScrollExtent(): number {
    return this.#maxScrollExtent;
  }

  /** Follows `element`'s scrolling; `null` lets it go. */
  readonly attach = (element: HTMLElement | null): void => {
    // The former element is released first, so at most one element feeds the controller.
    this.#detach?.();
    this.#detach = undefined;
    if (element === null) return;
    const onScroll = () => {
      this.update(element.scrollTop, element.scrollHeight - element.clientHeight);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    this.#detach = () => {
      element.removeEventListener('scroll', onScroll);
    };
  };

  update(offset: number, maxScrollExtent: number): void {
    this.#offset = offset;
    // A negative range, such as −5, is stored as 0.
    this.#maxScrollExtent = Math.max(0, maxScrollExtent);
    this.notifyListeners();
  }

  override dispose(): void {
    // Stops scroll events before the notifier is disposed, so none arrives afterwards.
    this.#detach?.();
    super.dispose();
  }
}
