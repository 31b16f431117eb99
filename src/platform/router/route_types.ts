import type { ReactNode } from 'react';

/** What a screen learns of the location that opened it. */
export interface RouteState {
  /** This page's own path and query, as the address shows it. */
  readonly location: string;
  /** The full pattern of the matched route, such as "/shop/:storeId/order/:orderId". */
  readonly pattern: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Whatever the caller passed along; never part of the address. */
  readonly extra: unknown;
}

export type RouteBuilder = (state: RouteState) => ReactNode;

/** What the main-screen builder gets to place the tab pages and switch between them. */
export interface TabShell {
  readonly tabPaths: readonly string[];
  readonly currentIndex: number;
  /** Shows the branch at `index`; `initialLocation` returns that branch to its first page. */
  goBranch(index: number, options?: { readonly initialLocation?: boolean }): void;
  /** The branches' page stacks, all mounted, only the current one shown. */
  readonly view: ReactNode;
}

export type MainScreenBuilder = (state: RouteState, shell: TabShell) => ReactNode;

/** Identifies one tab's page stack. */
export interface BranchKey {
  readonly tabPath: string;
}

export interface PathRoute {
  readonly kind: 'path';
  /** "/friends" at the top level; relative below it ("requests", "mutual/:userId"). */
  readonly path: string;
  readonly builder: RouteBuilder;
  readonly children: readonly PathRoute[];
}

export interface TabShellBranch {
  readonly key: BranchKey;
  readonly route: PathRoute;
}

export interface TabShellRoute {
  readonly kind: 'tabs';
  readonly builder: MainScreenBuilder;
  readonly branches: readonly TabShellBranch[];
}

export type AppRoute = PathRoute | TabShellRoute;

/** A navigation the route tree cannot serve, such as an unknown location. */
export class RouterError extends Error {
  override readonly name = 'RouterError';
}
