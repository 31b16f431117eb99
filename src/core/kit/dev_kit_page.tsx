/*
 * Puts a scaffold screen under the developer overlay and sends fixture requests for its log. The
 * module prepares the developer switches, platform and media query at load time with a top-level
 * await, so importers wait until that is done. The overlay, the routed view and the popup host
 * share one router.
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { RouterView } from '../../platform/router/index.ts';
import { preloadMediaQuery, preloadPlatform } from '../device.ts';
import { PopupHost } from '../popup/popup_host.tsx';
import { ThemeProvider } from '../providers/theme_provider.ts';
import { preloadDevMode } from '../utils/dev/dev_switches.ts';
import { DataRequest } from '../utils/request/data_request.ts';
import { RequestUtil } from '../utils/request/request_util.ts';
import { marlintideAppConst } from '../utils/themes/index.ts';
import { appErrorView } from '../widget/app_error_screen.tsx';
import { AppThemeRoot } from '../widget/app_theme_root.tsx';
import { DevWidgetOverlay } from '../widget/dev/dev_widget_overlay.tsx';
import { createScaffold } from '../widget/scaffold/scaffold.tsx';
import { kitRouter } from './kit_frame.tsx';

const themes = ThemeProvider.withThemes(marlintideAppConst.darkTheme, marlintideAppConst.whiteTheme);
const paths = ['fixtures/array', 'fixtures/number'];

/** Two calls through the request road, each carrying a bearer token the log must not show. */
async function sendRequests(): Promise<void> {
  // The second request starts only after the first has been performed; if the first rejects, the
  // loop ends there.
  for (const path of paths) {
    // The origin is prepended because the request is built from an absolute address.
    const request = new DataRequest(`${location.origin}/api/${path}`);
    request.setHeader('Authorization', 'Bearer kit-member-token');
    await RequestUtil.perform(request);
  }
}

function HomeScreen() {
  const [sent, setSent] = useState(0);
  return createScaffold({
    title: 'Dev kit',
    body: (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Button
          variant="contained"
          onClick={() => {
            void sendRequests().then(() => {
              // Counts whole runs: two presses that succeed show 2 and then 4, and a rejected run
              // adds nothing. The updater form keeps overlapping runs from overwriting each
              // other's count.
              setSent((n) => n + paths.length);
            });
          }}
        >
          Send requests
        </Button>
        <p role="status">{`Sent: ${sent}`}</p>
      </Box>
    ),
  });
}

const router = kitRouter('/__kit/dev', { '/home': () => <HomeScreen /> }, '/home');
// The first screen reads these without loading them.
await Promise.all([preloadDevMode(), preloadPlatform()]);
preloadMediaQuery();

/** A scaffold title under the developer line, with the popups: the developer gesture, menu and log end to end. */
export default function DevKitPage() {
  return (
    <AppThemeRoot provider={themes}>
      <DevWidgetOverlay router={router}>
        <RouterView router={router} errorView={appErrorView} />
      </DevWidgetOverlay>
      <PopupHost router={router} />
    </AppThemeRoot>
  );
}
