import { useEffect, type ReactNode } from 'react';
import type { Navigator } from '../../platform/router/index.ts';
import type { Color } from '../utils/themes/index.ts';
import type { CSSObject } from '@mui/material/styles';
import { hideKeyboard } from '../utils/view_helpers.ts';
import { lazyView } from '../widget/preloadable_view.tsx';
import { pushDialog, useDialog } from './data_dialog.tsx';
import type { MessageButton } from './message_button.ts';

/** A sheet whose code did not arrive closes as a dismissal: no invisible dialog is left holding the page. */
function ClosedUnloaded() {
  const dialog = useDialog();
  useEffect(() => {
    dialog.close();
  }, [dialog]);
  return null;
}

// The sheet and its drag gesture load with the first dialog, not with the first page.
const CustomDialogSheet = lazyView(
  async () => (await import('./custom_dialog_sheet.tsx')).default,
  null,
  <ClosedUnloaded />,
);

export interface CustomDialogOptions {
  readonly backgroundColor?: Color;
  /** A tap outside closes the sheet; when not given, `dismissable` decides. The back button follows the same rule. */
  readonly barrierDismissable?: boolean;
  readonly buttonsInRow?: boolean;
  readonly context?: Navigator;
  /** Dragging the sheet down closes it; a grab handle shows. */
  readonly dismissable?: boolean;
  readonly outlineButtonStyle?: CSSObject;
  readonly showLogo?: boolean;
  readonly solidButtonStyle?: CSSObject;
  /** The dialog's name for screen readers (a translation key or a text): its title, or a message's text. */
  readonly label?: string;
  /** Aborting it closes the dialog from code, as a dismissal: the promise resolves with nothing. */
  readonly signal?: AbortSignal;
}

/** The bottom-sheet dialog; resolves with the result of the button that closed it, or nothing. */
export function showCustomDialog<T = unknown>(
  content: ReactNode,
  buttons: readonly MessageButton[],
  options: CustomDialogOptions = {},
): Promise<T | undefined> {
  const { signal } = options;
  if (signal?.aborted === true) return Promise.resolve(undefined);
  hideKeyboard();
  const closeOnBarrier = options.barrierDismissable ?? options.dismissable ?? true;
  const dialog = pushDialog<T>(
    <CustomDialogSheet content={content} buttons={buttons} options={options} closeOnBarrier={closeOnBarrier} />,
    { screenName: 'CustomDialog', holdOnBack: !closeOnBarrier, context: options.context },
  );
  if (signal === undefined) return dialog.closed;
  const close = () => {
    dialog.close();
  };
  signal.addEventListener('abort', close, { once: true });
  void dialog.closed.then(() => {
    signal.removeEventListener('abort', close);
  });
  return dialog.closed;
}
