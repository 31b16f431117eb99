import type { Response } from '../core/data_loader/response.ts';
import { toast } from '../core/popup/index.ts';
import { ResponseUtil } from '../core/utils/request/response_util.ts';

/** A failed action of a card or a list: its error text as a toast, the screen as it was. */
export function toastFailure(response: Response): void {
  toast(ResponseUtil.getErrorText(response));
}
