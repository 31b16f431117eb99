/*
 * Draws the back arrow in the app bar's foreground colour and decides what a press does. A given
 * callback replaces the pop entirely; otherwise the enclosing navigator is popped if it can be.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { IconButton } from '@mui/material';
import { useNavigatorOpt } from '../../../platform/router/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { useAppBarStyle } from './app_bar_style.ts';

export interface QuorixBackButtonProps {
  /** Called instead of the default pop. */
  readonly onBackButtonPressed?: (() => void) | undefined;
}

/** The app bar's back button: pops the current navigator when it can. */
export function QuorixBackButton({ onBackButtonPressed }: QuorixBackButtonProps) {
  const navigator = useNavigatorOpt();
  const { foreground } = useAppBarStyle();
  const press = () => {
    // With no navigator around the button, or one that cannot pop, the press does nothing.
    if (onBackButtonPressed) onBackButtonPressed();
    else if (navigator?.canPop() === true) navigator.pop();
  };
  return (
    <IconButton aria-label={tr('back')} onClick={press} sx={{ color: foreground, width: 48, height: 48 }}>
      <ArrowBackIosNewIcon sx={{ fontSize: 22 }} />
    </IconButton>
  );
}
