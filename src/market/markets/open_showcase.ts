import type { Navigator } from '../../platform/router/index.ts';
import { screenShowcase } from '../market_screens.tsx';
import { showcaseScreenName } from '../market_utils.tsx';

/** Pushes the showcase of a store, marked in the history with its id. */
export function openShowcase(navigator: Navigator, storeId: number): void {
  void navigator.pushView(screenShowcase({ storeId }), { screenName: showcaseScreenName, arguments: { storeId } });
}
