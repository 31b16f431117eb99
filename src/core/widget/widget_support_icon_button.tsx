import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../platform/router/index.ts';
import { SupportOpt } from '../interfaces/support.ts';
import { tr } from '../utils/tr_seam.ts';
import { WidgetImage } from './image/widget_image.tsx';

/** The app bar's support button: opens the support desk's first screen; absent while no desk is registered. */
export function WidgetSupportIconButton() {
  const theme = useTheme();
  const navigator = useNavigator();
  const support = SupportOpt();
  if (support === undefined) return null;
  // The theme's app bar gives its icons a colour but no size of their own.
  const size = 24;
  return (
    <IconButton
      aria-label={tr('support')}
      onClick={() => {
        void navigator.pushView(support.createSupportScreen(), { screenName: 'ScreenSupport' });
      }}
    >
      <WidgetImage
        source="ic_support2_svg"
        width={size}
        height={size}
        fit="contain"
        tint={theme.appBarLook?.foreground}
      />
    </IconButton>
  );
}
