import { createContext, useContext } from 'react';

/** What views inside the main screen may ask of its side menu. */
export interface SideMenuState {
  open(): void;
  close(): void;
  /** The edge swipe that opens the menu stops, for a view that takes the same gesture (a map). */
  disableScroll(): void;
  enableScroll(): void;
}

export const SideMenuContext = createContext<SideMenuState | undefined>(undefined);

function useSideMenu(): SideMenuState {
  const state = useContext(SideMenuContext);
  if (state === undefined) throw new Error('SideMenu.of needs a side menu above this view');
  return state;
}

function useSideMenuOpt(): SideMenuState | undefined {
  return useContext(SideMenuContext);
}

/** The side menu above a view: `of` fails without one, `maybeOf` answers nothing. Both are hooks. */
export const SideMenu = { of: useSideMenu, maybeOf: useSideMenuOpt } as const;
