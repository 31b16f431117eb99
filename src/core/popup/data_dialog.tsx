import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator, PageRecord } from '../../platform/router/index.ts';
import { popupNavigator } from './popup_navigation.ts';

/** The handle of a dialog or sheet in the root stack; it closes that very page, wherever it stands. */
export class DataDialog<T = unknown> {
  readonly #root: Navigator | undefined;
  readonly #route: () => PageRecord | undefined;
  /** Settles with the closing value when the dialog leaves, however it leaves. */
  readonly closed: Promise<T | undefined>;

  constructor(root: Navigator | undefined, route: () => PageRecord | undefined, closed: Promise<T | undefined>) {
    this.#root = root;
    this.#route = route;
    this.closed = closed;
  }

  /** The pushed page; nothing when no navigator could take it. */
  get route(): PageRecord | undefined {
    return this.#route();
  }

  get isOpen(): boolean {
    return this.route?.isActive ?? false;
  }

  /** A second close does nothing. */
  close(result?: T): void {
    const route = this.route;
    if (route && this.#root) this.#root.remove(route, result);
  }
}

const DialogContext = createContext<DataDialog | undefined>(undefined);

/** The dialog this view is shown in. */
export function useDialog<T = unknown>(): DataDialog<T> {
  const dialog = useContext(DialogContext);
  if (!dialog) throw new Error('useDialog works only inside a popup');
  return dialog as DataDialog<T>;
}

export interface PushDialogOptions {
  readonly screenName: string;
  /** The back button leaves it open. */
  readonly holdOnBack?: boolean;
  readonly context?: Navigator | undefined;
}

/** Pushes `view` as a dialog page of the root stack; it renders inside that page, so later pages cover it. */
export function pushDialog<T = unknown>(view: ReactNode, options: PushDialogOptions): DataDialog<T> {
  const navigator = popupNavigator(options.context);
  if (!navigator) {
    console.warn(`${options.screenName}: no navigator is mounted`);
    return new DataDialog<T>(undefined, () => undefined, Promise.resolve(undefined));
  }
  const root = navigator.router.root;
  const before = new Set(root.pages);
  const pushed: { route?: PageRecord | undefined } = {};
  let settle: (value: T | undefined) => void = () => undefined;
  const closed = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const dialog = new DataDialog<T>(root, () => pushed.route, closed);
  const answer = root.pushView<T>(<DialogContext.Provider value={dialog}>{view}</DialogContext.Provider>, {
    screenName: options.screenName,
    dialog: true,
    holdOnBack: options.holdOnBack ?? false,
  });
  pushed.route = root.pages.find((page) => !before.has(page));
  void answer.then(settle);
  return dialog;
}
