/*
 * Holds the dialogs and actions that change the developer switches: the pass phrase, the test
 * database and the proxy. The two domain dialogs share one form, which checks the text and closes
 * with true or false; the caller then reads the text from the controller it passed in and saves
 * the switches. Changing the database ends in a restart that clears the user and the token, while
 * changing the proxy only stores its switches.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import type { Navigator } from '../../../platform/router/index.ts';
import { useDialog } from '../../popup/data_dialog.tsx';
import { MessageButton, showCustomDialog } from '../../popup/index.ts';
import { clearAndGo } from '../../providers/root_navigation.ts';
import { TextController } from '../../widget/text_edit/text_controller.ts';
import { UIEditor } from '../../widget/text_edit/ui_editor.tsx';
import { EditorClientValidator } from '../form_validator/editor_client_validator.ts';
import type { KeyboardType } from '../form_validator/keyboard_type.ts';
import { appSettings } from '../settings/app_settings.ts';
import {
  createElevatedButtonStyleFromCurrentTheme,
  createOutlineButtonStyleFromCurrentTheme,
} from '../themes/index.ts';
import { tr } from '../tr_seam.ts';
import { devSwitchCells, testDBDomain, toggleDevMode, useProxyDomain as proxyDomain } from './dev_switches.ts';

/**
 * Spread into the options of each dialog opened here, so the pass phrase and the domain forms
 * behave alike.
 */
const formOptions = { dismissable: false, showLogo: false } as const;

function Heading({ text }: { readonly text: string }) {
  return <Typography sx={{ fontSize: 18, textAlign: 'center', px: '20px', pt: '20px', pb: '12px' }}>{text}</Typography>;
}

/** Asks for the pass phrase; the configured phrase switches developer mode on, an empty setting never does. */
export async function askPassPhrase(context?: Navigator): Promise<void> {
  // Created outside the dialog so that the typed text can still be read after the dialog has
  // closed.
  const controller = new TextController();
  const ok = new MessageButton(tr('ok'), true, undefined, () => true);
  const answer = await showCustomDialog<boolean>(
    <Box sx={{ px: '20px', pb: '16px' }}>
      <Heading text="А волшебное слово?" />
      <UIEditor
        labelText=""
        controller={controller}
        validator={EditorClientValidator.unlimited}
        fontSize={16}
        obscureText
      />
    </Box>,
    [ok],
    { ...formOptions, ...(context === undefined ? {} : { context }) },
  );
  const phrase = appSettings.devPassPhrase;
  // Three conditions must hold: the dialog was confirmed, a phrase is configured, and the text
  // equals it exactly, blanks and letter case included. Without the second, confirming an empty
  // field would match an empty setting.
  if (answer === true && phrase !== '' && controller.text === phrase) await toggleDevMode();
}

const invalidUrl = 'Невалидный урл';

/**
 * The test database's origin: the editor's URL rule, and a web address, since every request, sign-in included,
 * goes there.
 */
export function testDbOriginError(text: string): string | undefined {
  const error = EditorClientValidator.urlTestDB.validate(text);
  if (error !== undefined) return error;
  const { protocol } = new URL(text.trim());
  return protocol === 'http:' || protocol === 'https:' ? undefined : invalidUrl;
}

interface DomainFormProps {
  readonly heading: string;
  readonly controller: TextController;
  readonly keyboardType?: KeyboardType;
  /** The error text of a refused text; "ok" closes the form only for a text without one. */
  readonly check: (text: string) => string | undefined;
}

function DomainForm({ heading, controller, keyboardType, check }: DomainFormProps) {
  const dialog = useDialog<boolean>();
  const theme = useTheme();
  const [error, setError] = useState<string | undefined>();
  // The validator is kept between renders and rebuilt only for another keyboard type. It lets the
  // field be empty; whether the text is accepted is decided by `check`. An undefined keyboard type
  // is left out of the options instead of being passed on.
  const validator = useMemo(
    () => new EditorClientValidator({ canBeEmpty: true, ...(keyboardType === undefined ? {} : { keyboardType }) }),
    [keyboardType],
  );
  return (
    <Box sx={{ px: '20px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Heading text={heading} />
      <UIEditor
        labelText=""
        controller={controller}
        validator={validator}
        fontSize={16}
        onChanged={(text) => {
          // Runs on every change, so the message appears or goes away while typing.
          setError(check(text));
        }}
      />
      {error !== undefined && (
        <Typography role="alert" color="error" sx={{ fontSize: 12 }}>
          {error}
        </Typography>
      )}
      <Button
        variant="contained"
        disableElevation
        sx={createElevatedButtonStyleFromCurrentTheme(theme)}
        onClick={() => {
          // Checked again on the click, because a prefilled text that was never edited has not
          // passed through `onChanged`.
          const refused = check(controller.text);
          setError(refused);
          if (refused === undefined) dialog.close(true);
        }}
      >
        {tr('ok')}
      </Button>
      <Button
        variant="outlined"
        sx={createOutlineButtonStyleFromCurrentTheme(theme)}
        onClick={() => {
          dialog.close(false);
        }}
      >
        {tr('cancel')}
      </Button>
    </Box>
  );
}

/**
 * Gives true for "ok" and false for "cancel"; the type also allows undefined, so callers go on
 * only when the answer is exactly true.
 */
function showDomainForm(context: Navigator | undefined, props: DomainFormProps): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(<DomainForm {...props} />, [], {
    ...formOptions,
    ...(context === undefined ? {} : { context }),
  });
}

function restartSignedOut(): Promise<void> {
  return clearAndGo({ cleanUser: true, cleanUserToken: true });
}

/** Switches to the test database at a typed origin and starts over signed out. */
export async function showTestDBForm(context?: Navigator): Promise<void> {
  // Prefilled with the current test domain, so it can be confirmed without retyping.
  const controller = new TextController(testDBDomain());
  const answer = await showDomainForm(context, {
    heading: 'Домен',
    controller,
    keyboardType: 'url',
    check: testDbOriginError,
  });
  if (answer !== true) return;
  // Both switches are saved before the restart, so the app starts over with the new database
  // already chosen. If a save fails, the restart does not happen.
  await devSwitchCells.testDB().save(true);
  // Trimmed as in `testDbOriginError`, so the stored text is the one whose protocol was checked.
  await devSwitchCells.testDBDomain().save(controller.text.trim());
  await restartSignedOut();
}

export async function toProductionDB(): Promise<void> {
  // Only the switch is turned off; the stored test domain is left as it is.
  await devSwitchCells.testDB().save(false);
  await restartSignedOut();
}

/** Stored as typed, a missing port included. */
export async function showUseProxyDomain(context?: Navigator): Promise<void> {
  const controller = new TextController(proxyDomain());
  const answer = await showDomainForm(context, {
    heading: `Введите домен и порт (domain:port), например ${appSettings.proxyAddress}`,
    controller,
    // Any text is accepted, an empty one too, so this form never shows an error.
    check: () => undefined,
  });
  if (answer !== true) return;
  await devSwitchCells.useProxy().save(true);
  await devSwitchCells.useProxyDomain().save(controller.text);
}

export async function disableUseProxy(): Promise<void> {
  // The proxy domain stays stored, so only the use of it ends.
  await devSwitchCells.useProxy().save(false);
}
