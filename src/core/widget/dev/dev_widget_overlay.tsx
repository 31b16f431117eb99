import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppRouter } from '../../../platform/router/index.ts';
import { useStorage } from '../../storage/storage_builder.tsx';
import { devSwitchCells, isDevMode } from '../../utils/dev/dev_switches.ts';
import { devToolsAllowed } from '../../utils/settings/app_settings.ts';
import { lazyView } from '../lazy_view.tsx';

// Only developer mode shows it: its code stays off the first page, and builds without developer tools name none.
const DevLine = devToolsAllowed
  ? lazyView(() => import('./dev_line.tsx').then((file) => file.DevLine), null)
  : () => null;

/** "/feed " after each change of the router's location; empty until the first. */
function useLocationText(router: AppRouter): string {
  const [location, setLocation] = useState('');
  useEffect(
    () =>
      router.addListener(() => {
        setLocation(`${router.location} `);
      }),
    [router],
  );
  return location;
}

/** Follows the router from the start, so the line shows the location as soon as it is switched on. */
function DevStrip({ router }: { readonly router: AppRouter }) {
  useStorage(devSwitchCells.devMode());
  const location = useLocationText(router);
  return isDevMode() ? <DevLine location={location} /> : null;
}

export interface DevWidgetOverlayProps {
  readonly router: AppRouter;
  readonly children: ReactNode;
}

/** The routed pages, and in developer mode the developer line over their top. */
export function DevWidgetOverlay({ router, children }: DevWidgetOverlayProps) {
  return (
    <Box sx={{ position: 'relative' }}>
      {children}
      {devToolsAllowed && <DevStrip router={router} />}
    </Box>
  );
}
