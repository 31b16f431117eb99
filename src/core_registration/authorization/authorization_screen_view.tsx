/*
 * Draws the sign-in screen and connects it to its bloc. The outer view creates the bloc, queues
 * the first load and hands the bloc to the inner component, which draws a spinner, an error view
 * or the form according to the status. Typing and choosing a country go to the bloc as events,
 * whereas Continue calls it directly and starts fetching the code screen at the same moment. The
 * typed number lives in the bloc's controller, not in React state, so it outlasts a redraw of the
 * form. Promises started by a tap are not awaited by their handlers; their rejections go to
 * reportUncaughtError.
 */
import Brightness4Icon from '@mui/icons-material/Brightness4';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import { Box, CircularProgress, IconButton, Typography, useTheme } from '@mui/material';
import { AppType } from '../../core/app_type.ts';
import { QRScanOpt } from '../../core/interfaces/qrscan.ts';
import { showAreYouSureDialog2 } from '../../core/popup/message_dialogs.tsx';
import { ThemeProvider } from '../../core/providers/theme_provider.ts';
import { appSettings } from '../../core/utils/settings/app_settings.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { useKeyboardVisible } from '../../core/widget/scaffold/use_keyboard_inset.ts';
import { openScreenCountries } from '../../core/widget/screen_countries/open_screen_countries.tsx';
import { UIPatternEditor } from '../../core/widget/text_edit/ui_pattern_editor.tsx';
import { UISpinner } from '../../core/widget/text_edit/ui_spinner.tsx';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { WidgetSupportIconButton } from '../../core/widget/widget_support_icon_button.tsx';
import { reportUncaughtError, useBlocState, useOwnedHolder } from '../../platform/kit/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { ScreenStatus } from '../records/screen_status.ts';
import { BottomButton } from '../widgets/bottom_button.tsx';
import { authorizationDeps } from './authorization_deps.ts';
import { AuthorizationScreenBloc, isContinueEnabledFor, type AuthorizationDeps } from './authorization_screen_bloc.ts';
import {
  ChangeContinueButtonEnableEvent,
  ChangeSelectedCountryEvent,
  GetAuthorizationScreenEvent,
} from './authorization_screen_state.ts';
import { InfoWidget } from './info_widget.tsx';
import { qrTokenSignInDeps } from './qr_token_sign_in_deps.ts';
import { signInWithScannedToken } from './qr_token_sign_in.ts';
import { preloadableView } from '../../core/widget/lazy_view.tsx';

export interface AuthorizationScreenViewProps {
  /** What the screen works with; the app's own when not given. */
  readonly makeDeps?: ((navigator: Navigator) => AuthorizationDeps) | undefined;
  /** The hidden QR token entry; none when the build does not allow it. */
  readonly onQrToken?: ((navigator: Navigator) => Promise<void>) | undefined;
}

// The code screen's code is asked for when the member taps continue, while the number is being sent.
const regCodeScreen = preloadableView(async () => (await import('../reg_code/screen_reg_code.tsx')).ScreenRegCode);

/**
 * Starts the import without waiting, so the download overlaps with the requests that
 * continueTapped makes. The rejection is swallowed because nothing depends on this early attempt.
 */
function preloadRegCode(): void {
  // A failed load is asked for again when the screen opens, which then shows the failure.
  regCodeScreen.preload().catch(() => undefined);
}

/**
 * The callback receives the accepted number's data and spreads it into the code screen as props.
 * Pushing is not awaited, so sign-in work doesn't hang on how long that screen stays open.
 */
function appDeps(navigator: Navigator): AuthorizationDeps {
  return authorizationDeps((data) => {
    navigator.pushView(<regCodeScreen.View {...data} />, { screenName: 'ScreenRegCode' }).catch(reportUncaughtError);
  });
}

/**
 * Gives the QR entry only when the setting allows it and a scanner exists; undefined makes the
 * screen leave the entry out altogether. As a default parameter it is evaluated again on each
 * render that gets no onQrToken.
 */
function appQrEntry(): ((navigator: Navigator) => Promise<void>) | undefined {
  const scanner = QRScanOpt();
  if (!appSettings.qrTokenSignIn || scanner === undefined) return undefined;
  // Nothing is opened here: the scanner is pushed when signInWithScannedToken calls the function
  // it is given, and the value that screen closes with is the scanned token data.
  return (navigator) =>
    signInWithScannedToken(
      qrTokenSignInDeps(
        () => navigator.pushView<DataDynamic>(scanner.createTokenScanner(), { screenName: 'ScreenScanner' }),
        showAreYouSureDialog2,
      ),
    );
}

/** "/authorize": country and phone number, then an SMS code or a token saved for that number. */
export function AuthorizationScreenView({
  makeDeps = appDeps,
  onQrToken = appQrEntry(),
}: AuthorizationScreenViewProps) {
  const navigator = useNavigator();
  // The bloc is tied to the navigator, the one dependency listed. makeDeps is left out on purpose
  // of that list's effect: an inline function is new on every render and would otherwise replace
  // the bloc, losing the typed number.
  const bloc = useOwnedHolder(() => {
    const created = new AuthorizationScreenBloc(makeDeps(navigator));
    // The load is queued even when the bloc opened already filled from the splash: that first load
    // still has to keep or offer the saved accounts and switch the language.
    created.add(new GetAuthorizationScreenEvent());
    return created;
  }, [navigator]);
  // The bloc is made before the first paint: the render without it draws nothing.
  return bloc === undefined ? null : <AuthorizationScreen bloc={bloc} onQrToken={onQrToken} />;
}

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <CircularProgress aria-label={tr('loading')} />
    </Box>
  );
}

/** The dark-theme switch of the app bar; pressed while the dark theme shows. */
function ThemeToggle() {
  // Read from the theme in effect, so aria-pressed follows what is drawn, whichever way the theme
  // was changed.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <IconButton
      aria-label={tr('theme')}
      aria-pressed={dark}
      color="inherit"
      onClick={() => {
        ThemeProvider.instance.toggleTheme().catch(reportUncaughtError);
      }}
    >
      <Brightness4Icon />
    </IconButton>
  );
}

interface AuthorizationScreenProps {
  readonly bloc: AuthorizationScreenBloc;
  readonly onQrToken: ((navigator: Navigator) => Promise<void>) | undefined;
}

function AuthorizationScreen({ bloc, onQrToken }: AuthorizationScreenProps) {
  useTranslations();
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // While the keyboard is open, the external sign-in methods and the privacy notice are left out;
  // Continue stays.
  const keyboardOpen = useKeyboardVisible();

  const actions = [
    ...(onQrToken === undefined
      ? []
      : [
          // A developer's way in, drawn invisible: no Tab stop and nothing for a screen reader to read.
          <Box
            key="qr"
            aria-hidden
            data-testid="qr-entry"
            sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            onDoubleClick={() => {
              onQrToken(navigator).catch(reportUncaughtError);
            }}
          >
            <QrCode2Icon sx={{ color: 'transparent' }} />
          </Box>,
        ]),
    <ThemeToggle key="theme" />,
    <WidgetSupportIconButton key="support" />,
  ];

  const country = state.country;
  // The mask is also the editor's key, so a country with another mask mounts a fresh editor, while
  // the text survives in the bloc's controller. Countries sharing a mask keep the same editor.
  const mask = country?.mask ?? '';
  const chooseCountry = async () => {
    const chosen = await openScreenCountries(navigator, { withPhoneCode: true, selectedId: state.countryId });
    // Sent even when nothing was chosen; the bloc ignores an undefined country.
    bloc.add(new ChangeSelectedCountryEvent(chosen));
  };

  // The initial status falls through to the form just as done does, so a bloc filled from the
  // splash shows its fields at once, with no spinner first.
  const body =
    state.status === ScreenStatus.loading ? (
      <Loading />
    ) : state.status === ScreenStatus.failed ? (
      <WidgetEmptyView
        text={state.errorText ?? tr('error')}
        buttonText={tr('repeat')}
        onRefresh={() => {
          // The bloc drops the splash's values on its first load, so a repeat always asks the
          // server again.
          bloc.add(new GetAuthorizationScreenEvent());
        }}
      />
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box sx={{ flex: 1, px: 2 }}>
          <Box sx={{ height: 20 }} />
          <Typography sx={{ fontSize: 18, textAlign: 'center', pb: 2 }}>{tr('phone_send_info')}</Typography>
          <UISpinner
            title={tr('country')}
            value={`${country?.name ?? ''} (${country?.code ?? ''})`}
            onTap={() => {
              chooseCountry().catch(reportUncaughtError);
            }}
          />
          <UIPatternEditor
            key={mask}
            controller={bloc.phoneController}
            labelText={tr('phone')}
            mask={mask}
            onChanged={(text) => {
              // The text arrives formatted, and its mask characters count. With a 14-character
              // mask, 13 characters are enough; with no mask the bound is -1, so any text enables
              // Continue, even an empty one.
              bloc.add(new ChangeContinueButtonEnableEvent(isContinueEnabledFor(text, mask)));
            }}
            onSubmit={() => {
              // Enter in the field bypasses the button, and continueTapped checks only whether it
              // is already busy, so this line is what stops a number that is too short. It reads
              // the bloc's current state rather than the one captured by the last render.
              if (!bloc.state.isContinueEnabled) return;
              preloadRegCode();
              bloc.continueTapped().catch(reportUncaughtError);
            }}
          />
        </Box>
        {/* Continue comes right after the field for the keyboard, and stays drawn at the foot. */}
        <Box sx={{ order: 2 }}>
          <BottomButton
            title={tr('continue_')}
            enabled={state.isContinueEnabled}
            onTap={() => {
              preloadRegCode();
              bloc.continueTapped().catch(reportUncaughtError);
            }}
          />
        </Box>
        {!keyboardOpen && (
          <Box sx={{ order: 1 }}>
            {!AppType.isStoreOnly && bloc.deps.externalSignIn?.(state.countryId)}
            <InfoWidget />
          </Box>
        )}
      </Box>
    );
  return createScaffold({ title: tr('registration'), actions, body });
}
