import { RouterError, type AppRouter } from '../../../platform/router/index.ts';
import { launcher } from '../../../platform/launcher/index.ts';
import { share } from '../../../platform/share/index.ts';
import { copyToClipboard } from '../copy_to_clipboard.ts';
import { showGalleryImage } from '../gallery_seam.ts';
import { isDevMode } from '../dev/dev_switches.ts';
import { isImageUrl, isPdfUrl, isVideoUrl } from '../image/resized_url.ts';
import { popups } from '../popup_seam.ts';
import { tr } from '../tr_seam.ts';
import { openWebview } from '../webview_seam.ts';

/** What a link text may be; anything else comes from outside and is not acted on. */
type LinkKind = 'tel' | 'mailto' | 'web' | 'path' | 'copy' | 'share' | 'other';

function linkKind(text: string): LinkKind {
  const lower = text.toLowerCase();
  if (lower.startsWith('tel:')) return 'tel';
  if (lower.startsWith('mailto:')) return 'mailto';
  if (lower.startsWith('http://') || lower.startsWith('https://')) return 'web';
  if (text.startsWith('copy://')) return 'copy';
  if (text.startsWith('share://')) return 'share';
  // "//host" would leave the app's origin.
  if (text.startsWith('/') && !text.startsWith('//')) return 'path';
  return 'other';
}

const dialable = /^tel:\+?[0-9*#(). -]*[0-9][0-9*#(). ,;pw-]*$/i;

function isDialable(text: string): boolean {
  try {
    return dialable.test(decodeURIComponent(text));
  } catch {
    return false;
  }
}

async function cannotOpen(text: string): Promise<void> {
  if (isDevMode()) await popups().showMessage('Не могу открыть\n' + text, { buttons: [tr('ok')], showLogo: true });
}

/** Opens an outside address: only web and mail addresses leave the app. */
export async function runExternalUrl(url: string): Promise<boolean> {
  const kind = linkKind(url);
  if (kind !== 'web' && kind !== 'mailto') return false;
  return launcher.get().open(url);
}

/** A web address that no browser tab could take, such as behind a pop-up blocker, opens in the app's web view. */
async function openOutside(router: AppRouter, url: string): Promise<void> {
  if ((await runExternalUrl(url)) || linkKind(url) !== 'web') return;
  await openWebview(router, url);
}

/**
 * Pushes the location when a route matches it and it is not the page shown now; answers once that page is popped.
 * A routing error answers false.
 */
export async function runInAppUrl(router: AppRouter, location: string): Promise<boolean> {
  if (!router.isRouteExists(location) || router.location === location) return false;
  try {
    await router.push(location);
    return true;
  } catch (error) {
    if (error instanceof RouterError) return false;
    throw error;
  }
}

/** Acts on a link text from anywhere in the app; never fails. */
export async function runUrl(router: AppRouter, url: string | null | undefined): Promise<void> {
  const text = url?.trim() ?? '';
  if (text === '' || text.startsWith('#') || text.startsWith('@')) return;
  const kind = linkKind(text);
  try {
    if (kind === 'tel') {
      if (isDialable(text)) await launcher.get().open(text);
      return;
    }
    if (kind === 'web' || kind === 'path') {
      if (isImageUrl(text)) {
        await showGalleryImage(text);
        return;
      }
      if (isVideoUrl(text) || isPdfUrl(text)) {
        await runExternalUrl(text);
        return;
      }
    }
    if (kind === 'copy') {
      await copyToClipboard(text.slice('copy://'.length));
      return;
    }
    if (kind === 'share') {
      const shared = text.slice('share://'.length);
      if (!(await share.get().share({ text: shared }))) await copyToClipboard(shared);
      return;
    }
    if (kind === 'path') {
      if (!(await runInAppUrl(router, text))) await cannotOpen(text);
      return;
    }
    if (kind === 'web' || kind === 'mailto') {
      void openOutside(router, text).catch(() => undefined);
      return;
    }
    await cannotOpen(text);
  } catch {
    // a launcher's or a viewer's failure leaves the app as it was
  }
}
