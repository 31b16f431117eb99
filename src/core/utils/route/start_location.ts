export const splashPath = '/splash';

export interface StartPlan {
  readonly initialLocation: string;
  /** The link that started the app, opened after the preload; nothing for "/" and the splash itself. */
  readonly startLocation: string | undefined;
}

const noPendingPaths = new Set<string>();

/** Screens of the sign-in flow: opening them again after the member signed in would lead back to the sign-in. */
export function addNoPendingStartPaths(paths: readonly string[]): void {
  for (const path of paths) noPendingPaths.add(path);
}

function leavesNothingPending(path: string): boolean {
  if (path === '/' || path === splashPath) return true;
  for (const prefix of noPendingPaths) if (path === prefix || path.startsWith(`${prefix}/`)) return true;
  return false;
}

/** Every start goes through the splash, so no page shows before the token and the preload are in place. */
export function startPlan({ pathname, search, hash }: Pick<Location, 'pathname' | 'search' | 'hash'>): StartPlan {
  const path = pathname === '' ? '/' : pathname;
  const pending = leavesNothingPending(path) ? undefined : path + search + hash;
  return { initialLocation: splashPath, startLocation: pending };
}

let current: string | undefined;
let started: string | undefined;

export function setStartLocation(location: string | undefined): void {
  current = location;
  started = location;
}

/** The link the app started with, still known after it was taken. */
export function initialStartLocation(): string | undefined {
  return started;
}

/** Answers the start link once; later calls answer nothing. */
export function takeStartLocation(): string | undefined {
  const location = current;
  current = undefined;
  return location;
}
