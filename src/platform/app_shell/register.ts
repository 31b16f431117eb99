/**
 * Registers the app's service worker, which keeps the shell for offline starts (and hears pushes when the build
 * has a push key). Once the page has loaded, so its own files go first; a browser without workers goes on without.
 */
export function registerAppShell(url: string, log: (line: string) => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(url, { type: 'module' }).catch((error: unknown) => {
      log(`app shell: no service worker (${String(error)})`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
