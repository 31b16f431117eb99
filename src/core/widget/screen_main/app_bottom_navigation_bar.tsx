/*
 * Draws the tab bar and turns taps into navigation and haptics. A tap on another enabled tab opens
 * its branch with a selection click; a tap on the current one also sends its icon a replay event
 * and starts two timed impacts. The selected index comes from the navigation shell, so the bar
 * keeps no selection of its own; what it holds between renders is the token of the latest re-tap.
 */
import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import { useRef } from 'react';
import { haptics } from '../../../platform/haptics/index.ts';
import type { TabShell } from '../../../platform/router/index.ts';
import { RiveUpdateEvent } from '../../interfaces/events.ts';
import { randomInt } from '../../utils/delayed.ts';
import { sendEvent } from '../../utils/events/event_bus.ts';
import { tr } from '../../utils/tr_seam.ts';
import { BottomNavigationIcon } from './bottom_navigation_icon.tsx';
import type { TabPage } from './tab_page.ts';

export interface AppBottomNavigationBarProps {
  readonly tabs: readonly TabPage[];
  readonly navigationShell: TabShell;
}

/**
 * A position in the tabs list, not a name: reordering the tabs moves the heavy, later impact to
 * whichever tab lands here.
 */
const privilegeIndex = 2;

/** The tab bar: a tap switches the branch, a tap on the current tab returns it to its first page. */
export function AppBottomNavigationBar({ tabs, navigationShell }: AppBottomNavigationBarProps) {
  const currentIndex = navigationShell.currentIndex;
  // A ref, so that timers started in an earlier render read the newest token and changing it
  // causes no render.
  const hapticToken = useRef(0);

  // Only the latest re-tap's pattern plays on: each impact checks that its token is still the latest.
  const addHapticEffect = (index: number) => {
    let token = randomInt();
    // A repeated random number would let the older sequence play on, so it is moved by one; the
    // remainder wraps 92,233,719 to 0.
    if (token === hapticToken.current) token = (token + 1) % 92_233_720;
    hapticToken.current = token;
    const [delay, impact] =
      index === privilegeIndex
        ? [
            450,
            () => {
              haptics.get().heavyImpact();
            },
          ]
        : [
            150,
            () => {
              haptics.get().mediumImpact();
            },
          ];
    const play = () => {
      if (hapticToken.current === token) impact();
    };
    // The token is checked again at the second impact, so a re-tap between the two silences just
    // the remaining one.
    setTimeout(() => {
      play();
      setTimeout(play, 250);
    }, delay);
  };

  const navigationTapped = (index: number) => {
    const tab = tabs[index];
    // aria-disabled does not stop clicks, so this check is what makes a disabled tab inert. It
    // also covers an index with no tab.
    if (tab?.enabled !== true) return;
    const retap = index === currentIndex;
    navigationShell.goBranch(index, { initialLocation: retap });
    if (retap) {
      sendEvent(new RiveUpdateEvent(tab.asset, 'active', true));
      addHapticEffect(index);
    } else {
      haptics.get().selectionClick();
    }
  };

  return (
    <BottomNavigation component="nav" value={currentIndex} sx={{ flex: 'none', height: 56 }}>
      {tabs.map((tab, index) => (
        <BottomNavigationAction
          key={tab.name}
          value={index}
          aria-label={tr(tab.label ?? tab.name)}
          aria-disabled={!tab.enabled || undefined}
          aria-current={index === currentIndex ? 'page' : undefined}
          disableRipple={!tab.enabled}
          onClick={() => {
            navigationTapped(index);
          }}
          sx={tab.enabled ? undefined : { cursor: 'default' }}
          icon={
            <BottomNavigationIcon
              asset={tab.asset}
              name={tab.name}
              selected={index === currentIndex}
              enabled={tab.enabled}
              counter={tab.counter}
            />
          }
        />
      ))}
    </BottomNavigation>
  );
}
