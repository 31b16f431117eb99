/*
 * Draws a thin coloured bar and a line of small text with build, user, location and size details
 * over the pages, letting taps through. It renders again when the user's answer, the test database
 * switch or the window size changes, and collects the other values afresh on each render.
 */
import { Box } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { deviceInfo, getAppVersionName, packageName, screenHeight, screenWidth } from '../../device.ts';
import { Helper } from '../../helper.ts';
import { IApiHelper } from '../../interfaces/api.ts';
import { useStorage } from '../../storage/storage_builder.tsx';
import { devSwitchCells, isTestDB } from '../../utils/dev/dev_switches.ts';
import { cssColor, useThemeColors } from '../../utils/themes/index.ts';
import { createFittedTitle } from '../scaffold/fitted_title.tsx';
import { devLineText } from './dev_line_text.ts';

/**
 * The pair of functions that React's external store hook asks for: one to listen, one to read the
 * present value.
 */
interface UserStore {
  readonly subscribe: (onChange: () => void) => () => void;
  readonly value: () => DataDynamic | undefined;
}

function userStore(): UserStore {
  const cell = Helper.safety(() => Helper.get(IApiHelper)?.userApi.users.getStorage());
  // Without a storage cell the store still has the same shape: its value stays undefined and its
  // listener is never called, so the hook needs no special case.
  if (cell === undefined) return { subscribe: () => () => undefined, value: () => undefined };
  return { subscribe: (onChange) => cell.addListener(onChange), value: () => cell.value };
}

/** The signed-in user's cached answer, followed as it changes; nothing without the API package. */
function useUserAnswer(): DataDynamic | undefined {
  // Passing the function itself builds the store once per mount. A new store on each render would
  // bring a new subscribe function, and React would then end the subscription and start it again.
  const [store] = useState(userStore);
  return useSyncExternalStore(store.subscribe, store.value);
}

function useViewSize(): { width: number; height: number } {
  // The initial size is read by a function, so the window is measured on the first render and not
  // again on later ones.
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => {
      setSize({ width: window.innerWidth, height: window.innerHeight });
    };
    window.addEventListener('resize', onResize);
    // Removal needs the very function that was added, which is why the handler is held in a
    // constant.
    return () => {
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return size;
}

/** The build, the user, the location and the sizes over the top of the pages. */
export function DevLine({ location }: { readonly location: string }) {
  const user = useUserAnswer();
  // The returned value is not used; the call is there to follow the switch, whose state is read
  // through isTestDB below.
  useStorage(devSwitchCells.testDB());
  const view = useViewSize();
  const { colorDevMode } = useThemeColors();
  // Colours both the bar and the text, so work on the test database stands out in red.
  const color = isTestDB() ? 'red' : cssColor(colorDevMode);
  const text = devLineText(() => ({
    packageName: packageName(),
    version: getAppVersionName(),
    buildNumber: deviceInfo()?.buildNumber ?? '',
    user,
    location,
    screen: { width: screenWidth(), height: screenHeight() },
    view,
  }));
  return (
    <Box
      role="status"
      aria-label="Developer line"
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1900, pointerEvents: 'none' }}
    >
      <Box sx={{ height: '3px', bgcolor: color }} />
      <Box sx={{ height: 'max(0px, calc(env(safe-area-inset-top, 0px) - 3px))' }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', fontSize: 8, lineHeight: 1.2, color }}>
        {createFittedTitle(text)}
      </Box>
    </Box>
  );
}
