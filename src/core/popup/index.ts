export { DataDialog, pushDialog, useDialog, type PushDialogOptions } from './data_dialog.tsx';
export { showCustomDialog, type CustomDialogOptions } from './custom_dialog.tsx';
export { showCalendar, showTime, type TimeOfDay } from './date_time_pickers.tsx';
export { showGalleryData, showGalleryImage, type DataGallery, type DataGalleryItem } from './gallery.tsx';
export { MessageButton } from './message_button.ts';
export {
  showAreYouSureDialog,
  showAreYouSureDialog2,
  showMessage,
  showMessageWithOkButton,
  type MessageOptions,
} from './message_dialogs.tsx';
export { PopupHost, installPopups, type PopupHostProps } from './popup_host.tsx';
export { hideProgress, showProgress } from './progress.ts';
export {
  showProgressWithRequestAsync,
  showProgressWithRequestFullAsync,
  showResponseFailure,
  type ResponseFailureOptions,
} from './request_popups.ts';
export { showSelector, type SelectorOptions } from './selector.tsx';
export { DataSelectorSizes } from './selector_sizes.ts';
export { showSomeDialog } from './show_some_dialog.tsx';
export { toast } from '../utils/toast_seam.ts';
export { wrapTabletPopup } from './wrap_tablet_popup.tsx';
