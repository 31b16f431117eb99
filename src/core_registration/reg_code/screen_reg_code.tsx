/*
 * Shows the entry of the SMS code for a phone sign-in and trades a complete code for a token. The
 * typed digits live in component state; Enter or the bottom button starts `send`, whose successful
 * answer goes on to `switchToToken`. A timer separately reveals a link that runs `call`, which
 * asks for the code by phone call and changes the wording once that is accepted. `send` and `call`
 * share one busy flag, so a tap on either is dropped while the other is waiting. Requests and
 * popups go through one deps object that a caller may replace.
 */
import { Box, ButtonBase, Fade, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { phoneCodeConfig } from '../../api/oauth_config.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { RequestSender } from '../../core/data_loader/request_sender.ts';
import type { Response } from '../../core/data_loader/response.ts';
import type { IOAuthConfig } from '../../core/interfaces/api/index.ts';
import { Api } from '../../core/interfaces/api.ts';
import { hideProgress, MessageButton, showMessage, showProgress, showResponseFailure } from '../../core/popup/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { switchToToken, type SwitchToTokenOptions } from '../switch_to_token.ts';
import { BottomButton } from '../widgets/bottom_button.tsx';
import { PinCodeField } from './pin_code_field.tsx';
import { isCodeComplete } from './pin_layout.ts';
import '../../api/auth_api.ts';

/** After this the member may have the code told by a call. */
export const callOfferDelayMs = 30_000;

export interface RegCodeDeps {
  phoneCodeConfig(): IOAuthConfig;
  tokenRequest(config: IOAuthConfig): RequestSender;
  /** POST "users/requestCallAuth", the body as its one argument. */
  readonly requestCallAuth: RequestSender;
  switchToToken(token: DataDynamic, options?: SwitchToTokenOptions): Promise<void>;
  showProgress(): void;
  hideProgress(): void;
  /** The app's failure policy for an answer to the member's tap; true when it failed. */
  showFailure(response: Response): Promise<boolean>;
  /** A message with one solid button. */
  showMessage(text: string, button: string): Promise<void>;
}

/**
 * Built per call, so `Api()` is looked up when a screen first renders rather than when the module
 * loads.
 */
export function regCodeDeps(): RegCodeDeps {
  const api = Api();
  return {
    phoneCodeConfig,
    // Calls through `api.authApi`, so the method keeps its receiver when the screen uses it
    // detached.
    tokenRequest: (config) => api.authApi.oauthMethods(config),
    requestCallAuth: api.authApi.requestCallAuth,
    switchToToken,
    showProgress: () => {
      showProgress();
    },
    hideProgress,
    showFailure: (response) => showResponseFailure(response),
    showMessage: async (text, button) => {
      await showMessage(text, [new MessageButton(button, true)]);
    },
  };
}

export interface ScreenRegCodeProps {
  /** National digits only. */
  readonly phone: string;
  /** The number as the masked field showed it. */
  readonly phoneFormatted: string;
  /** The dialling code with its plus sign. */
  readonly code: string;
  readonly countryId: number;
  /**
   * Read on the first render only; a different object passed later is ignored.
   */
  readonly deps?: RegCodeDeps | undefined;
}

/** The text of a failed call request: the server's "error" "text", else its "reason_phrase", else a general one. */
function callErrorText(response: Response): string {
  // Each `??` falls through on a missing value only, so an empty text from the server would be
  // shown as it is.
  return (
    response.data.createDynamic('error')?.getString('text') ?? response.data.getString('reason_phrase') ?? tr('error')
  );
}

/** The SMS code of a phone sign-in; after half a minute the code may come by a call instead. */
export function ScreenRegCode({ phone, phoneFormatted, code, countryId, deps: given }: ScreenRegCodeProps) {
  useTranslations();
  // The initializer function runs once per mount, which keeps the same deps across renders.
  const [deps] = useState(() => given ?? regCodeDeps());
  const [entered, setEntered] = useState('');
  const [callShown, setCallShown] = useState(false);
  // Picks the header and the faded hint; it turns false after an accepted call request and stays
  // so for this mount.
  const [smsMode, setSmsMode] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True once the offer has appeared or a token has arrived. From then on a rerun of the effect
  // starts no new timer.
  const offerDone = useRef(false);
  // A ref changes at once, while state would reach the handlers only with the next render and let
  // a quick second tap through.
  const busy = useRef(false);

  // The empty dependency list ties the delay to the mount, so typing a digit does not restart the
  // 30 seconds.
  useEffect(() => {
    if (offerDone.current) return;
    timer.current = setTimeout(() => {
      offerDone.current = true;
      setCallShown(true);
    }, callOfferDelayMs);
    // Leaving the screen early drops the pending offer.
    return () => {
      clearTimeout(timer.current);
    };
  }, []);

  // Needed because the screen stays mounted while the session switches; without it the call link
  // could still appear under the overlay.
  const stopOffer = () => {
    offerDone.current = true;
    clearTimeout(timer.current);
  };

  const send = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      deps.showProgress();
      const config = deps.phoneCodeConfig();
      // The config carries the whole request, as `sendRequest` gets an empty object; these fields
      // must be set before `tokenRequest` receives it.
      config.phoneNumber = phone;
      config.countryCode = code;
      config.country = String(countryId);
      config.validationCode = entered;
      const answer = await deps.tokenRequest(config).sendRequest({});
      if (answer.isHttpOk) {
        stopOffer();
        // The overlay stays until the main screen takes over.
        await deps.switchToToken(answer.data, { phone: { code, phone } });
        return;
      }
      // The overlay goes before the failure is shown, and `busy` holds until `showFailure`
      // settles.
      deps.hideProgress();
      await deps.showFailure(answer);
    } catch (error) {
      // Also covers a throw from `switchToToken`, where the overlay is still up; the rethrow lets
      // the tap handler report the error.
      deps.hideProgress();
      throw error;
    } finally {
      busy.current = false;
    }
  };

  const call = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      deps.showProgress();
      // The slice drops the leading plus: "+7" and "9123456789" give "79123456789". A code without
      // the plus would lose its first digit.
      const body = new DataDynamic().set('phone', `${code}${phone}`.slice(1));
      const answer = await deps.requestCallAuth.sendRequest({ args: [body] });
      deps.hideProgress();
      // Statuses 300 to 499 show the server's own words, as with 404; other failures, such as 500,
      // go to the general policy.
      const status = answer.statusCode;
      if (answer.isHttpOk) {
        // Hides the link after success only, so a refused request can be tapped again.
        setCallShown(false);
        setSmsMode(false);
      } else if (status >= 300 && status <= 499) {
        // The call service words its refusals its own way.
        await deps.showMessage(callErrorText(answer), tr('ok'));
      } else {
        await deps.showFailure(answer);
      }
    } finally {
      busy.current = false;
    }
  };

  // The call text brings an extra line break, which leaves a blank line above the number;
  // `pre-line` on the Typography keeps these breaks visible.
  const header = `${smsMode ? tr('enter_sms') : `${tr('enter_sms_info_part3')}\n`}\n${code} ${phoneFormatted}\n`;
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        <Box sx={{ height: 20 }} />
        <Box sx={{ minHeight: 80, px: 2, textAlign: 'center' }}>
          <Typography data-testid="reg-code-header" sx={{ fontSize: 20, whiteSpace: 'pre-line', textAlign: 'center' }}>
            {header}
          </Typography>
          <Box sx={{ display: 'grid' }}>
            {[true, false].map((forSms) => (
              <Fade key={String(forSms)} in={smsMode === forSms} timeout={150}>
                <Typography sx={{ gridArea: '1 / 1', fontSize: 20, textAlign: 'center' }}>
                  {tr(forSms ? 'phone_code_info_part2' : 'phone_code_info_part3')}
                </Typography>
              </Fade>
            ))}
          </Box>
        </Box>
        <PinCodeField
          value={entered}
          onChange={setEntered}
          label={tr('enter_sms')}
          onEnter={() => {
            // Enter does not pass through the button's `enabled`, so completeness is checked here
            // as well.
            if (isCodeComplete(entered)) send().catch(reportUncaughtError);
          }}
        />
        {callShown && (
          <ButtonBase
            onClick={() => {
              call().catch(reportUncaughtError);
            }}
            sx={{ display: 'block', mx: 'auto', mt: 2, minHeight: 48 }}
          >
            <Typography sx={{ fontSize: 18, textDecoration: 'underline', textAlign: 'center' }}>
              {tr('reg_sms_not_received')}
            </Typography>
          </ButtonBase>
        )}
      </Box>
      <BottomButton
        title={tr('send')}
        enabled={isCodeComplete(entered)}
        onTap={() => {
          send().catch(reportUncaughtError);
        }}
      />
    </Box>
  );
  return createScaffold({ title: tr('registration'), body });
}
