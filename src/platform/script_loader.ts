/**
 * Loads a vendor script once, from its fixed address; a failed load is forgotten so the next call tries again.
 * `ready` reads what the script defined, and fails the load when it is missing.
 */
export function vendorScript<T>(
  url: string,
  ready: (win: Window) => T | undefined,
  win: Window = window,
): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= new Promise<T>((resolve, reject) => {
      const already = ready(win);
      if (already !== undefined) {
        resolve(already);
        return;
      }
      const doc = win.document;
      const script = doc.createElement('script');
      script.src = url;
      script.async = true;
      const fail = (message: string) => {
        script.remove();
        reject(new Error(message));
      };
      script.addEventListener('load', () => {
        const value = ready(win);
        if (value === undefined) fail(`${url} did not set up its object`);
        else resolve(value);
      });
      script.addEventListener('error', () => {
        fail(`${url} failed to load`);
      });
      doc.head.append(script);
    }).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
