/*
 * Shows one web page under a scaffold, with a spinner until it loads and a notice if it fails. The
 * WebView's onLoad goes to finished, which either reveals the page or, when onPageLoaded answers
 * true, pops the screen; onFail swaps the page for the notice. What is drawn follows from loaded,
 * failed and whether the address is loadable, while two refs remember the first load and the
 * closing between calls.
 */
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import { launcher } from '../../../platform/launcher/index.ts';
import { useNavigator } from '../../../platform/router/index.ts';
import { isWebAddress, WebView } from '../../../platform/webview/index.ts';
import { FirebaseHelper } from '../../interfaces/firebase.ts';
import { toast } from '../../utils/toast_seam.ts';
import { useThemeColors } from '../../utils/themes/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { WidgetImage } from '../image/widget_image.tsx';
import { createScaffold } from '../scaffold/index.ts';
import { WidgetEmptyView } from '../widget_empty_view.tsx';

export interface ScreenWebviewProps {
  /** Shown as it is, untranslated. */
  readonly title: string;
  /** Loaded first, and the link the share button shares. */
  readonly url: string;
  /** Under the page from the start, across the full width. */
  readonly bottomView?: ReactNode;
  /** Told every later page whose address the page lets us read; true closes the screen. */
  readonly onPageLoaded?: ((address: string) => Promise<boolean>) | undefined;
}

/**
 * Shared by the page and the spinner, so one fades in while the other fades out.
 */
const fade = 'opacity 200ms';

async function shareLink(url: string, title: string): Promise<void> {
  const firebase = FirebaseHelper();
  // Sharing needs the link module; without it the press does nothing.
  if (firebase === undefined) return;
  try {
    await firebase.shareLinkWithText(url, title);
  } catch (error) {
    // A thrown value need not be an Error, so anything else is turned into text.
    toast(error instanceof Error ? error.message : String(error));
  }
}

function ShareAction({ url, title }: { url: string; title: string }) {
  const { iconColor } = useThemeColors();
  return (
    <ButtonBase
      aria-label={tr('share')}
      onClick={() => {
        void shareLink(url, title);
      }}
      sx={{ p: '4px', minWidth: 48, minHeight: 48, borderRadius: '50%' }}
    >
      <WidgetImage source="ic_post_share2_svg" width={24} height={24} tint={iconColor} />
    </ButtonBase>
  );
}

/** Where the page cannot be shown in the app: the member may still open it in the browser. */
function NotShownNotice({ url }: { url: string }) {
  return (
    <WidgetEmptyView
      text={tr('webview_not_shown')}
      buttonText={tr('webview_open_in_browser')}
      onRefresh={() => {
        // open resolves to whether the address was opened: false shows the toast, while a
        // rejection goes to the error reporter.
        launcher
          .get()
          .open(url)
          .then((opened) => {
            if (!opened) toast(tr('error'));
          })
          .catch(reportUncaughtError);
      }}
    />
  );
}

/** One web page inside the app; only http(s) addresses load; one that cannot be shown offers the browser. */
export function ScreenWebview({ title, url, bottomView, onPageLoaded }: ScreenWebviewProps) {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Refs rather than state: overlapping calls of finished must see the new value at once, and
  // neither value is drawn.
  const seenFirst = useRef(false);
  const closed = useRef(false);
  const loadable = isWebAddress(url);

  // The first load only reveals the page. A later one is reported if its address is readable and
  // differs from the starting url, so returning to the start is not reported.
  const finished = async (address: string | undefined) => {
    const first = !seenFirst.current;
    seenFirst.current = true;
    if (!first && address !== undefined && address !== url && onPageLoaded !== undefined) {
      let close = false;
      try {
        // A rejected callback counts as false, so its failure keeps the screen open and the page
        // still gets revealed.
        close = await onPageLoaded(address);
      } catch {
        close = false;
      }
      if (close) {
        // Two loads may both be waiting for an answer. If both come back true, only the first
        // pops; a second pop would hit the screen beneath.
        if (!closed.current) navigator.pop();
        closed.current = true;
        return;
      }
    }
    setLoaded(true);
  };

  // An address that is refused never counts as busy, so no spinner covers its empty view.
  const busy = loadable && !loaded && !failed;
  // The spinner layer stays mounted over the page so that it can fade, and ignores pointer events
  // so that taps reach the page below. After a failure the WebView is unmounted, not just hidden.
  const page = (
    <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      {!loadable && <WidgetEmptyView />}
      {failed && <NotShownNotice url={url} />}
      {loadable && !failed && (
        <Box
          data-testid="webview-page"
          sx={{ position: 'absolute', inset: 0, opacity: loaded ? 1 : 0.01, transition: fade }}
        >
          <WebView
            url={url}
            title={title}
            onLoad={(address) => {
              void finished(address);
            }}
            onFail={() => {
              setFailed(true);
            }}
          />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: busy ? 1 : 0,
          transition: fade,
        }}
      >
        <CircularProgress aria-hidden={!busy} />
      </Box>
    </Box>
  );

  return createScaffold({
    title,
    actions: url === '' ? [] : [<ShareAction key="share" url={url} title={title} />],
    hasSafeArea: false,
    body: (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
        {page}
        {bottomView}
      </Box>
    ),
  });
}
