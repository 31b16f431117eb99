import { useEffect } from 'react';
import { useNotifier } from '../../platform/kit/index.ts';
import type { AppRouter } from '../../platform/router/index.ts';
import { setPopups } from '../utils/popup_seam.ts';
import { setGalleryOpener } from '../utils/gallery_seam.ts';
import { MessageButton } from './message_button.ts';
import { setPopupRouter } from './popup_navigation.ts';
import { progressSlot } from './progress.ts';
import { ProgressView } from './progress_view.tsx';
import { ToastHost } from './toast_host.tsx';

// The sheets load with the first one shown; the start shows none.
const requestPopups = () => import('./request_popups.ts');

/** Puts the popups behind the core's seam, for the parts of core that cannot import them. */
export function installPopups(): void {
  setPopups({
    showProgressWithRequestFullAsync: async (request, args, options) =>
      (await requestPopups()).showProgressWithRequestFullAsync(request, args, options),
    async showMessage(text, { buttons, showLogo }) {
      const { showMessage } = await import('./message_dialogs.tsx');
      await showMessage(
        text,
        buttons.map((title) => new MessageButton(title, true)),
        { showLogo },
      );
    },
    getErrorText: async (response) => (await requestPopups()).errorText(response),
    showResponseFailure: async (response, options) => (await requestPopups()).showResponseFailure(response, options),
  });
  // The viewer and its gestures load with the first picture opened.
  setGalleryOpener(async (source, { heroTag }) => {
    const { showGalleryImage } = await import('./gallery.tsx');
    await showGalleryImage(source, heroTag === undefined ? {} : { heroTag });
  });
}

export interface PopupHostProps {
  /** The app's router: sheets and the gallery join its root stack, so back closes the top one first. */
  readonly router: AppRouter;
}

/**
 * Mounted once next to the router view, inside the theme: it hands the router to the popups, installs them behind
 * the seam, and draws the progress indicator and the toast above every page.
 */
export function PopupHost({ router }: PopupHostProps) {
  const busy = useNotifier(progressSlot).value;
  useEffect(() => {
    setPopupRouter(router);
    installPopups();
    return () => {
      setPopupRouter(undefined);
      setPopups(undefined);
      setGalleryOpener(undefined);
    };
  }, [router]);
  return (
    <>
      {busy && <ProgressView />}
      <ToastHost />
    </>
  );
}
