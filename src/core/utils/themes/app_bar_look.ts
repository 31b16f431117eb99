import type { Color } from './argb.ts';

/** The app bar of a theme, for the scaffold that lays it out. */
export interface AppBarLook {
  /** Fully transparent in dark themes: the scaffold shows through. */
  readonly background: Color;
  /** Icons and title. */
  readonly foreground: Color;
  readonly toolbarHeight: number;
  readonly centerTitle: boolean;
  readonly titleSize: number;
  readonly titleWeight: number;
  readonly actionIconSize: number;
}
