import { ChangeNotifier } from '../../../platform/kit/index.ts';

export interface SearchAppBarOptions {
  /** Translation key of the field's hint; "search" when none. */
  hintKey?: string;
  initialOpen?: boolean;
  /** A trimmed query shorter than this counts as none. */
  minSymbol?: number;
  /** The field's back button leaves the screen instead of closing the field. */
  popAfterClose?: boolean;
}

/** The search state of one screen: whether the field shows and the valid query it holds. */
export class SearchAppBarProvider extends ChangeNotifier {
  readonly onQuery: (query: string | undefined) => void;
  readonly hintKey: string | undefined;
  readonly minSymbol: number;
  readonly popAfterClose: boolean;
  #query: string | undefined;
  #isOpen: boolean;

  constructor(
    onQuery: (query: string | undefined) => void,
    { hintKey, initialOpen = false, minSymbol = 2, popAfterClose = false }: SearchAppBarOptions = {},
  ) {
    super();
    this.onQuery = onQuery;
    this.hintKey = hintKey;
    this.minSymbol = minSymbol;
    this.popAfterClose = popAfterClose;
    this.#isOpen = initialOpen;
  }

  get query(): string | undefined {
    return this.#query;
  }

  /** Reports the valid form of `text` to `onQuery` and the listeners when it differs from the current query. */
  set query(text: string | undefined) {
    const valid = this.validateQuery(text);
    if (valid === this.#query) return;
    this.#query = valid;
    if (valid !== undefined) this.#isOpen = true;
    this.onQuery(valid);
    this.notifyListeners();
  }

  get isOpen(): boolean {
    return this.#isOpen;
  }

  set isOpen(value: boolean) {
    if (value === this.#isOpen) return;
    this.#isOpen = value;
    this.notifyListeners();
  }

  /** The trimmed text, or none when it is empty or shorter than `minSymbol`. */
  validateQuery(text: string | undefined): string | undefined {
    const trimmed = text?.trim();
    if (trimmed === undefined || trimmed === '' || trimmed.length < this.minSymbol) return undefined;
    return trimmed;
  }

  open(): void {
    this.query = undefined;
    this.#isOpen = true;
    this.notifyListeners();
  }

  close(): void {
    this.query = undefined;
    if (this.#isOpen) {
      this.#isOpen = false;
      this.notifyListeners();
    }
    this.notifyListeners();
  }
}
