import type { Counter } from '../../interfaces/records/counter.ts';

/** One tab of the main screen; its place in the list is the index of the router branch it opens. */
export interface TabPage {
  /** The icon's animation; it also names the icon on the event bus. */
  readonly asset: string;
  /** The branch's path without "/". */
  readonly name: string;
  /** The translation key of the tab button's accessible name; the name when there is none. */
  readonly label?: string | undefined;
  readonly counter?: Counter | undefined;
  /** A disabled tab is dimmed and ignores taps. */
  readonly enabled: boolean;
}
