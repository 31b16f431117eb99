import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { devToolsAllowed } from '../../utils/settings/app_settings.ts';
import { preloadableView } from '../preloadable_view.tsx';

interface TitleProps {
  readonly children: ReactNode;
}

/** The title's box, the same before and after the gesture's code is there. */
export const titleBox = { py: '8px', touchAction: 'manipulation' } as const;

// The gesture's code loads with the first title; the title shows in the same box meanwhile. Builds without
// developer tools name none of it.
const clicker = devToolsAllowed
  ? preloadableView<TitleProps>(
      () => import('./title_dev_clicker.tsx').then((file) => file.TitleDevClicker),
      ({ children }) => <Box sx={titleBox}>{children}</Box>,
    )
  : undefined;

/** Loads the gesture's code; a title shown after this hears the gesture from its first frame. */
export const preloadTitleDevGesture = (): Promise<void> => clicker?.preload() ?? Promise.resolve();

/** A screen title with the developer gesture; builds without developer tools show the title alone. */
export function WidgetTitleDevWrapper({ children }: TitleProps) {
  if (clicker === undefined) return <>{children}</>;
  return <clicker.View>{children}</clicker.View>;
}
