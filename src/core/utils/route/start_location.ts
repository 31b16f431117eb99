export const splashPath = '/splash';

export interface StartPlan {
  readonly initialLocation: string;
  /** The link that started the app, opened after the preload; nothing for "/" and the splash itself. */
  readonly startLocation: string | undefined;
}

/** Every start goes through the splash, so no page shows before the token and the preload are in place. */
export function startPlan({ pathname, search, hash }: Pick<Location, 'pathname' | 'search' | 'hash'>): StartPlan {
  const path = pathname === '' ? '/' : pathname;
  const pending = path === '/' || path === splashPath ? undefined : path + search + hash;
  return { initialLocation: splashPath, startLocation: pending };
}

let current: string | undefined;

export function setStartLocation(location: string | undefined): void {
  current = location;
}

/** Answers the start link once; later calls answer nothing. */
export function takeStartLocation(): string | undefined {
  const location = current;
  current = undefined;
  return location;
}
