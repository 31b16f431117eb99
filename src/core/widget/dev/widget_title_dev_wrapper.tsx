import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { devToolsAllowed } from '../../utils/settings/app_settings.ts';
import { preloadableView } from '../preloadable_view.tsx';

interface TitleProps {
  readonly children: ReactNode;
}

/** The title's box, the same before and after the gesture's code is there. */
export const titleBox = { py: '8px', touchAction: 'manipulation' } as const;

const PlainTitle = ({ children }: TitleProps) => <Box sx={titleBox}>{children}</Box>;

// The gesture's code loads with the first title; the title shows in the same box meanwhile, and stays so when
// the code does not arrive (offline, say): the gesture is no reason for an error view. Builds without developer
// tools name none of it.
const clicker = devToolsAllowed
  ? preloadableView<TitleProps>(
      () => import('./title_dev_clicker.tsx').then((file) => file.TitleDevClicker),
      PlainTitle,
      (_repeat, props) => <PlainTitle {...props} />,
    )
  : undefined;

/** Loads the gesture's code; a title shown after this hears the gesture from its first frame. */
export const preloadTitleDevGesture = (): Promise<void> => clicker?.preload() ?? Promise.resolve();

/** A screen title with the developer gesture; builds without developer tools show the title alone. */
export function WidgetTitleDevWrapper({ children }: TitleProps) {
  if (clicker === undefined) return <>{children}</>;
  return <clicker.View>{children}</clicker.View>;
}
