import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs, Response } from '../../core/data_loader/response.ts';
import { MessageButton } from '../../core/popup/message_button.ts';
import { hideProgress, showProgress } from '../../core/popup/progress.ts';
import { tr } from '../../core/utils/tr_seam.ts';

export type UpdateErrorChoice = 'repeat' | 'exit';

/** The popups of the preload; tests hand in their own. */
export interface PreloadUi {
  /** The request under the progress overlay; a failure's text is shown. */
  requestUnderProgress(loader: QuorixDataDynamicLoader, args: RequestArgs | undefined): Promise<Response>;
  /** Like `requestUnderProgress`, giving the data of a 2xx answer only. */
  dataUnderProgress(loader: QuorixDataDynamicLoader, args: RequestArgs | undefined): Promise<DataDynamic | undefined>;
  /** The not-dismissable update error; resolves with the chosen button once the message has closed. */
  askUpdateError(): Promise<UpdateErrorChoice | undefined>;
  showProgress(): void;
  hideProgress(): void;
}

// A signed-out start shows none of them: their code loads with the first one.
const requestPopups = () => import('../../core/popup/request_popups.ts');

export const popupPreloadUi: PreloadUi = {
  requestUnderProgress: async (loader, args) => (await requestPopups()).showProgressWithRequestFullAsync(loader, args),
  dataUnderProgress: async (loader, args) => (await requestPopups()).showProgressWithRequestAsync(loader, args),
  askUpdateError: async () =>
    (await import('../../core/popup/message_dialogs.tsx')).showMessage<UpdateErrorChoice>(
      tr('update_error'),
      [
        new MessageButton(tr('repeat'), true, undefined, () => 'repeat'),
        new MessageButton(tr('exit'), false, undefined, () => 'exit'),
      ],
      { dismissable: false },
    ),
  showProgress: () => {
    showProgress();
  },
  hideProgress: () => {
    hideProgress();
  },
};
