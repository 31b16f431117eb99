/*
 * Shows a form that signs a member in by e-mail and password and sends along the phone from the
 * route, provided it is the member's own. A tap on the button checks the phone, fills a request
 * config from the two text controllers and sends it through the form validator; a returned token
 * then goes to the session switch. One form object is shared by the sending and the scaffold. The
 * password reminder opens in a dialog and sends its request with the dialog's own form.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { emailConfig } from '../../api/oauth_config.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { RequestSender } from '../../core/data_loader/request_sender.ts';
import type { IOAuthConfig } from '../../core/interfaces/api/index.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showCustomDialog } from '../../core/popup/index.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { FormValidatorProvider } from '../../core/utils/form_validator/form_validator_provider.ts';
import { showProgressWithFormValidator } from '../../core/utils/form_validator/show_progress_with_form_validator.ts';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { getProfilePhone } from '../../core/utils/user_facts.ts';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { WidgetSupportIconButton } from '../../core/widget/widget_support_icon_button.tsx';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { switchToToken, type SwitchToTokenOptions } from '../switch_to_token.ts';
import { BottomButton } from '../widgets/bottom_button.tsx';
import { WidgetDialogContent } from './widget_dialog_content.tsx';
import { WidgetTextEdit } from './widget_text_edit.tsx';
import '../../api/auth_api.ts';
import '../../api/registration_api.ts';

/** The route's data: the phone to join to the account that signs in. */
export interface EmailOAuthData {
  /**
   * Compared character by character with the profile phone, so it must have the same form:
   * national digits, with no prefix or spaces.
   */
  readonly phone: string;
}

/**
 * What the screen needs from the rest of the app, gathered so that a test can replace single
 * members and keep the others real.
 */
export interface EmailOAuthDeps {
  /** The signed-in user's own phone (national digits), or nothing. */
  profilePhone(): string | undefined;
  emailConfig(): IOAuthConfig;
  tokenRequest(config: IOAuthConfig): RequestSender;
  /** POST "users/remind", the body as its one argument. */
  readonly remind: RequestSender;
  /**
   * Resolves to the answer's data, or to undefined when there is no result to use, which logIn
   * takes as "stay on the form".
   */
  send(
    form: FormValidatorProvider,
    request: RequestSender,
    args?: readonly unknown[],
  ): Promise<DataDynamic | undefined>;
  switchToToken(token: DataDynamic, options?: SwitchToTokenOptions): Promise<void>;
}

/**
 * The app's own wiring. Api() is called when this function runs, not when the module loads.
 */
export function emailOAuthDeps(): EmailOAuthDeps {
  const api = Api();
  return {
    profilePhone: getProfilePhone,
    emailConfig,
    tokenRequest: (config) => api.authApi.oauthMethods(config),
    remind: api.registrationApi.remindPassword,
    send: showProgressWithFormValidator,
    switchToToken,
  };
}

/**
 * The phone the server may join to the account: only the signed-in member's own. A link naming any other number
 * (or none) leaves the button without effect.
 */
export function joinablePhone(routePhone: string, profilePhone: string | undefined): string {
  // The empty check comes first because two empty strings would otherwise count as a match. For
  // example, route 9123456789 with profile 9990000001 gives '', and so does a missing profile
  // phone.
  return routePhone !== '' && routePhone === profilePhone ? routePhone : '';
}

export interface ScreenEmailOAuthProps {
  readonly data: EmailOAuthData;
  readonly deps?: EmailOAuthDeps | undefined;
}

/** Sign-in by e-mail and password for a member who already has an account, with the password reminder. */
export function ScreenEmailOAuth({ data, deps: given }: ScreenEmailOAuthProps) {
  useTranslations();
  const { linkTextColor } = useThemeColors();
  // The initializer runs on the first render only, so the dependencies stay the same for the life
  // of the screen, and a `deps` prop passed later has no effect.
  const [deps] = useState(() => given ?? emailOAuthDeps());
  const [form] = useState(() => new FormValidatorProvider());
  // Created once and kept across renders; a new controller on each render would lose the typed
  // text.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const busy = useRef(false);

  const logIn = async () => {
    // Read at the tap, not at render, so the comparison uses the profile phone as it is at that
    // moment.
    const phone = joinablePhone(data.phone, deps.profilePhone());
    if (phone === '' || busy.current) return;
    // Set before the first await. Any later, and two quick taps could both pass the check above
    // and send two token requests.
    busy.current = true;
    try {
      const config = deps.emailConfig();
      // The checked phone is used here, not data.phone directly, so a number that failed the
      // comparison cannot reach the request.
      config.phone = phone;
      config.email = email.text;
      config.password = password.text;
      const token = await deps.send(form, deps.tokenRequest(config));
      // A failure keeps the session as it was, so the member can correct a typo and try again.
      if (token !== undefined) await deps.switchToToken(token);
    } finally {
      // Runs after success, failure and a thrown error alike; without it one failed attempt would
      // leave the button dead.
      busy.current = false;
    }
  };

  // Each opening creates a new controller, so the dialog starts without the text of an earlier
  // one.
  const openReminder = () => {
    const content = (
      <WidgetDialogContent
        controller={new TextController()}
        validator={EditorClientValidator.notEmpty}
        remind={(dialogForm, body) => {
          // Not awaited, so the dialog need not stay open for the answer. The request gets the
          // dialog's form, not the screen's, and the body goes as its single argument.
          deps.send(dialogForm, deps.remind, [body]).catch(reportUncaughtError);
        }}
      />
    );
    showCustomDialog(content, []).catch(reportUncaughtError);
  };

  // The e-mail field carries the key "reg", which is how server errors under that key end up
  // beneath it. The password field has no key of its own.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: 'background.paper' }}>
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        <Box sx={{ height: 20 }} />
        <Typography sx={{ fontSize: 18, fontWeight: 500, textAlign: 'center', px: 2, py: 4 }}>
          {tr('login_info_v2')}
        </Typography>
        <Box sx={{ height: 30 }} />
        <WidgetTextEdit
          label={tr('email')}
          controller={email}
          validator={EditorClientValidator.email}
          formFieldKey="reg"
        />
        <WidgetTextEdit
          label={tr('password')}
          controller={password}
          validator={EditorClientValidator.password}
          obscureText
        />
        <Box sx={{ height: 10 }} />
        <ButtonBase onClick={openReminder} sx={{ display: 'block', mx: 'auto', mb: 4, minHeight: 48 }}>
          <Typography sx={{ fontSize: 16, color: cssColor(linkTextColor), textAlign: 'center' }}>
            {tr('login_dialog_password_reminder_title')}
          </Typography>
        </ButtonBase>
      </Box>
      <BottomButton
        title={tr('login')}
        onTap={() => {
          // The tap handler cannot await, so a rejection from the request or the token switch is
          // reported here instead of being left unhandled.
          logIn().catch(reportUncaughtError);
        }}
      />
    </Box>
  );
  // The form given here must be the one logIn passes to `send`; with two separate objects, the
  // errors of the token request would not reach these fields.
  return createScaffold({
    title: tr('registration'),
    actions: [<WidgetSupportIconButton key="support" />],
    formValidator: form,
    body,
  });
}
