import type { DataDynamic } from '../data_loader/data_dynamic.ts';

/** What the splash screen does before its preload when the stack is cleared for it. */
export interface ClearAndGoValues {
  cleanUser?: boolean;
  cleanUserToken?: boolean;
  newToken?: DataDynamic;
}

/** What core needs of the root navigator; the router installs it once it is mounted. */
export interface RootNavigation {
  /** Clears the whole page stack and opens the splash with `values`. */
  clearAndGo(values: ClearAndGoValues): void | Promise<void>;
  /** The type name of the topmost screen of the route history; empty when there is none. */
  topScreenName(): string;
  /** Shows the location as the whole stack. */
  go?(location: string, extra?: unknown): void;
  /** Pushes the location; answers what its page is popped with. */
  push?(location: string, extra?: unknown): Promise<unknown>;
  isRouteExists?(location: string): boolean;
}

let installed: RootNavigation | undefined;

export function setRootNavigation(next: RootNavigation | undefined): void {
  installed = next;
}

/** Does nothing while no navigator is mounted. */
export async function clearAndGo(values: ClearAndGoValues): Promise<void> {
  await installed?.clearAndGo(values);
}

export function topScreenName(): string {
  return installed?.topScreenName() ?? '';
}

/** Does nothing while no navigator is mounted. */
export function goPath(location: string, extra?: unknown): void {
  installed?.go?.(location, extra);
}

/** Answers nothing at once while no navigator is mounted. */
export async function pushPath<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
  return (await installed?.push?.(location, extra)) as T | undefined;
}

export function isRouteExists(location: string): boolean {
  return installed?.isRouteExists?.(location) ?? false;
}
