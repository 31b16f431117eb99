import { Typography } from '@mui/material';
import { strIfNeed, tr } from '../utils/tr_seam.ts';
import { useTranslations } from '../utils/use_translations.ts';
import { showCustomDialog } from './custom_dialog.tsx';
import { MessageButton } from './message_button.ts';

function MessageText({ text, showLogo }: { readonly text: string; readonly showLogo: boolean }) {
  useTranslations();
  return (
    <Typography
      variant="body1"
      align="center"
      sx={{
        fontSize: 19,
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
        p: showLogo ? '10px 20px 16px' : '40px',
      }}
    >
      {strIfNeed(text)}
    </Typography>
  );
}

export interface MessageOptions {
  readonly dismissable?: boolean;
  readonly showLogo?: boolean;
  /** Aborting it closes the message from code, as a dismissal. */
  readonly signal?: AbortSignal;
}

/** The message sheet; resolves with the result of the button that closed it, or nothing. */
export function showMessage<T = unknown>(
  text: string,
  buttons: readonly MessageButton[],
  { dismissable = true, showLogo = true, signal }: MessageOptions = {},
): Promise<T | undefined> {
  return showCustomDialog<T>(<MessageText text={text} showLogo={showLogo} />, buttons, {
    dismissable,
    showLogo,
    label: text,
    ...(signal === undefined ? {} : { signal }),
  });
}

export function showMessageWithOkButton(text: string): Promise<unknown> {
  return showMessage(text, [new MessageButton(tr('ok'), true)]);
}

async function askSure(text: string, title: string): Promise<boolean> {
  const answer = await showMessage(text, [
    new MessageButton(title, true, undefined, () => true),
    new MessageButton(tr('cancel'), false),
  ]);
  return answer === true;
}

/** "action: subject" and the question; true only when the solid button closed it. */
export function showAreYouSureDialog(action: string, subject: string, { button }: { button?: string } = {}) {
  return askSure(`${action}: ${subject}\n${tr('are_u_sure')}`, button ?? action);
}

/** The text as it is, with the confirm button titled `title`; true only when that button closed it. */
export function showAreYouSureDialog2(text: string, title: string): Promise<boolean> {
  return askSure(text, title);
}
