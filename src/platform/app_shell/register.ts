import { fillRequest } from './fill_request.ts';

/** Runs `task` once the page has nothing more urgent to do. */
function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 5000 });
  else setTimeout(task, 0);
}

/**
 * Registers the app's service worker, which keeps the shell for offline starts (and hears pushes when the build
 * has a push key). Once the page has loaded, so its own files go first; once the worker is active and the page
 * idle, the worker is asked for the rest of the build. A browser without workers goes on without.
 */
export function registerAppShell(url: string, log: (line: string) => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  const register = () => {
    workers.register(url, { type: 'module' }).catch((error: unknown) => {
      log(`app shell: no service worker (${String(error)})`);
    });
    void workers.ready.then((registration) => {
      whenIdle(() => registration.active?.postMessage(fillRequest));
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
