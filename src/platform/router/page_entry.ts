import type { ReactNode } from 'react';
import type { PathRoute, RouteState, TabShellRoute } from './route_types.ts';

/** A router page, a view pushed directly, a dialog or sheet, or the main screen's tab shell. */
export type PageKind = 'route' | 'view' | 'dialog' | 'tabs';

/** The values a pushed view was opened with. */
export type PageArguments = Readonly<Record<string, unknown>>;

/** What observers and `popUntil` tests see of a page. */
export interface PageRecord {
  readonly id: number;
  readonly kind: PageKind;
  /** A router page's pattern, or the name its pusher gave a view (bundling mangles component names). */
  readonly screenName: string;
  /** A router page's own location; other pages have none. */
  readonly location: string | undefined;
  /** What its pusher opened a view with; router pages have none (their values are in `location`). */
  readonly arguments: PageArguments | undefined;
  /** False once the page has left every stack. */
  readonly isActive: boolean;
}

export type Settle = (result: unknown) => void;

/** The tab shell's branches, each a page stack, and which one shows. */
export interface ShellState<Stack> {
  readonly route: TabShellRoute;
  readonly branches: readonly Stack[];
  index: number;
}

export type PageContent<Stack> =
  | { readonly kind: 'route'; readonly route: PathRoute; readonly state: RouteState }
  | { readonly kind: 'view' | 'dialog'; readonly view: ReactNode }
  | { readonly kind: 'tabs'; readonly shell: ShellState<Stack> };

let lastId = 0;

/** One page of a stack; it answers its pusher once, when it leaves for good. */
export class PageEntry<Stack = unknown> implements PageRecord {
  readonly id = ++lastId;
  readonly content: PageContent<Stack>;
  readonly screenName: string;
  /** The back button leaves it in place: a sheet that only its own controls close. */
  readonly holdsOnBack: boolean;
  readonly arguments: PageArguments | undefined;
  #settle: Settle | undefined;
  #active = true;

  constructor(
    content: PageContent<Stack>,
    screenName: string,
    settle?: Settle,
    options: { readonly holdsOnBack?: boolean | undefined; readonly arguments?: PageArguments | undefined } = {},
  ) {
    this.content = content;
    this.screenName = screenName;
    this.#settle = settle;
    this.holdsOnBack = options.holdsOnBack ?? false;
    this.arguments = options.arguments;
  }

  get kind(): PageKind {
    return this.content.kind;
  }

  get location(): string | undefined {
    return this.content.kind === 'route' ? this.content.state.location : undefined;
  }

  get isActive(): boolean {
    return this.#active;
  }

  /** Leaves for good and answers the pusher with `result`. */
  finish(result: unknown): void {
    this.#active = false;
    const settle = this.#settle;
    this.#settle = undefined;
    settle?.(result);
  }

  /** Leaves for good without answering: the pusher's answer goes to the page that replaces this one. */
  handOver(): Settle | undefined {
    this.#active = false;
    const settle = this.#settle;
    this.#settle = undefined;
    return settle;
  }
}
