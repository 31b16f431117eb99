import type { RequestSender } from '../data_loader/request_sender.ts';
import type { RequestArgs, Response } from '../data_loader/response.ts';

export interface ShowMessageOptions {
  /** Titles of solid buttons that close the message; none leaves it to be dismissed. */
  buttons: readonly string[];
  showLogo: boolean;
}

/** How `showResponseFailure` shows a failed answer. */
export interface ResponseFailureOptions {
  /** Nothing is shown: the caller shows an error view of its own. The answer still counts as failed. */
  readonly silent?: boolean;
  /** A message with one solid button (the default), or a toast. */
  readonly as?: 'message' | 'toast';
  /** A 3xx or 4xx is shown too (the default); a failure without an answer and a 5xx always are. */
  readonly showClientErrors?: boolean;
}

/** The modal popups the core shows around requests and forms. */
export interface Popups {
  /** One request under the progress popup; resolves with its answer, whatever the status. */
  showProgressWithRequestFullAsync(
    request: RequestSender,
    args: RequestArgs | undefined,
    options: { showErrorMessage: boolean },
  ): Promise<Response>;
  /** Resolves when the message is closed. */
  showMessage(text: string, options: ShowMessageOptions): Promise<void>;
  /** The text a member is shown for a failed answer; its code loads with the first failure. */
  getErrorText(response: Response): Promise<string>;
  /** The app's one failure policy (`showResponseFailure` of the popups): true when `response` failed. */
  showResponseFailure(response: Response, options?: ResponseFailureOptions): Promise<boolean>;
}

let installed: Popups | undefined;

export function setPopups(next: Popups | undefined): void {
  installed = next;
}

export function popups(): Popups {
  if (installed === undefined) throw new Error('Popups are not installed');
  return installed;
}
