/*
 * Supplies the popup seam with functions that draw on this component's state: a spinner while a
 * request runs and one dialog for messages. They are installed by an effect after mount and
 * withdrawn on unmount, so this component has to be mounted while pages send requests through the
 * seam. The request function awaits the dialog's promise, so its caller gets the response only
 * after the user has closed the message.
 */
import { Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { useEffect, useState } from 'react';
import type { Response } from '../data_loader/response.ts';
import { setPopups } from '../utils/popup_seam.ts';
import { ResponseUtil } from '../utils/request/response_util.ts';
import { tr } from '../utils/tr_seam.ts';

interface OpenMessage {
  text: string;
  buttons: readonly string[];
  close: () => void;
}

/** A plain progress indicator and message dialog behind the popup seam, for the kit pages. */
export function FormsKitPopups() {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<OpenMessage | undefined>();

  useEffect(() => {
    const showMessage = (text: string, { buttons }: { buttons: readonly string[] }) =>
      new Promise<void>((resolve) => {
        setMessage({
          text,
          buttons,
          // Both the buttons and the dialog's own onClose end here, so the awaiting caller resumes
          // either way and is not told which one was used.
          close: () => {
            setMessage(undefined);
            resolve();
          },
        });
      });
    const getErrorText = (response: Response) => ResponseUtil.getErrorText(response);
    setPopups({
      async showProgressWithRequestFullAsync(request, args, { showErrorMessage }) {
        setBusy(true);
        // Using finally hides the spinner on a rejection too; the rejection then passes on to the
        // caller.
        const response = await request.sendRequest({ args }).finally(() => {
          setBusy(false);
        });
        const status = response.statusCode;
        // Status 0 or 503 shows a message whatever the flag says, 404 shows one only with
        // showErrorMessage, and 204 shows none.
        if (status < 200 || status >= 500)
          await showMessage(getErrorText(response), { buttons: [tr('button_got_it_title')] });
        else if (status >= 300 && showErrorMessage) await showMessage(getErrorText(response), { buttons: [tr('ok')] });
        return response;
      },
      showMessage,
      getErrorText,
    });
    return () => {
      setPopups(undefined);
    };
  }, []);

  return (
    <>
      {busy && <CircularProgress aria-label="Sending" />}
      <Dialog open={message !== undefined} onClose={() => message?.close()}>
        <DialogContent>
          <DialogContentText>{message?.text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          {message?.buttons.map((title) => (
            <Button key={title} variant="contained" onClick={message.close}>
              {title}
            </Button>
          ))}
        </DialogActions>
      </Dialog>
    </>
  );
}
