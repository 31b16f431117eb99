import type { LauncherService } from './index.ts';

function isSystemScheme(url: string): boolean {
  return /^(tel|mailto):/i.test(url);
}

/** Must be called within the tap's user activation, or the browser blocks the new tab. */
export const browserLauncher: LauncherService = {
  open(url) {
    if (isSystemScheme(url)) {
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener noreferrer';
      anchor.click();
      return Promise.resolve(true);
    }
    // With "noopener" the answer is null even on success, so the handle is cut by hand.
    const opened = window.open(url, '_blank');
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  },
};
