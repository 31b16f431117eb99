import { Box, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { tr } from '../utils/tr_seam.ts';
import { WidgetImage } from './image/widget_image.tsx';
import { createScaffold } from './scaffold/index.ts';

/** Shown in place of a view that failed to build. */
export function AppErrorScreen() {
  return createScaffold({
    title: tr('error'),
    body: (
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '32px',
        }}
      >
        <WidgetImage source="sad_lady" width="80vw" fit="contain" />
        <Typography align="center" sx={{ fontSize: 16, px: '16px' }}>
          {tr('app_internal_error_text')}
        </Typography>
      </Box>
    ),
  });
}

/** The router's view for a page that throws while rendering: the other pages live on. */
export function appErrorView(_error: unknown): ReactNode {
  return <AppErrorScreen />;
}

interface BoundaryState {
  readonly failed: boolean;
}

/** Start-up puts it around the app: a view that throws while rendering gives way to `AppErrorScreen`. */
export class AppErrorBoundary extends Component<{ readonly children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <AppErrorScreen /> : this.props.children;
  }
}
