import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { clock } from '../../../platform/clock/index.ts';
import { useNavigatorOpt, type Navigator } from '../../../platform/router/index.ts';
import { useStorage } from '../../storage/storage_builder.tsx';
import { devSwitchCells, isDevMode } from '../../utils/dev/dev_switches.ts';
import { DoubleTapDetector, doubleTapHandlers } from './double_tap.ts';
import { titleBox } from './widget_title_dev_wrapper.tsx';

/** Two double taps closer than this ask for the pass phrase. */
const unlockWindowMs = 500;

async function onDevDoubleTap(context: Navigator | undefined, unlock: boolean): Promise<void> {
  if (!isDevMode() && !unlock) return;
  const menus = await import('../../utils/dev/dev_menu.tsx');
  if (isDevMode()) await menus.showDevMenu(context);
  else await menus.askPassPhrase(context);
}

/** The gesture's memory: the pointer detector and the time of the last double tap, 0 at first. */
class TitleDevGesture {
  readonly detector = new DoubleTapDetector();
  lastDoubleTap = 0;

  onDoubleTap(context: Navigator | undefined): void {
    const now = clock.get().now();
    const unlock = now - this.lastDoubleTap < unlockWindowMs;
    if (!isDevMode()) this.lastDoubleTap = now;
    void onDevDoubleTap(context, unlock);
  }
}

/** The title in a box that hears the developer gesture. */
export function TitleDevClicker({ children }: { readonly children: ReactNode }) {
  useStorage(devSwitchCells.devMode());
  const context = useNavigatorOpt();
  const [gesture] = useState(() => new TitleDevGesture());
  const handlers = doubleTapHandlers(
    gesture.detector,
    () => clock.get().now(),
    () => {
      gesture.onDoubleTap(context);
    },
  );
  return (
    <Box {...handlers} sx={titleBox}>
      {children}
    </Box>
  );
}
