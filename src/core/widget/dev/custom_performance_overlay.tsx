/*
 * Lays a panel of frame times over the app without taking its taps. The panel needs both the
 * enabled flag and the permission for developer tools.
 */
import { Box } from '@mui/material';
import { Suspense, lazy, type ReactNode } from 'react';
import { devToolsAllowed } from '../../utils/settings/app_settings.ts';

/**
 * Decided once, when the module loads. Without permission there is no component to render, so the
 * flag alone shows nothing; made outside the component, the lazy type also stays the same between
 * renders.
 */
const PerformancePanel = devToolsAllowed ? lazy(() => import('./performance_panel.tsx')) : undefined;

export interface CustomPerformanceOverlayProps {
  readonly enabled: boolean;
  readonly children: ReactNode;
}

/** The child, and while enabled the frame-time panel over its bottom centre; the child keeps its place either way. */
export function CustomPerformanceOverlay({ enabled, children }: CustomPerformanceOverlayProps) {
  return (
    <>
      {children}
      {enabled && PerformancePanel && (
        <Box
          sx={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 2000,
          }}
        >
          <Suspense fallback={null}>
            <PerformancePanel />
          </Suspense>
        </Box>
      )}
    </>
  );
}
