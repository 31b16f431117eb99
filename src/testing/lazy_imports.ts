/**
 * The code under test loads parts of itself on first use. Under test every dynamic import of it goes through
 * `trackImport` (the test build rewrites them), so a test can wait for the code it set loading rather than for
 * a number of turns, however slow the machine.
 */
const loading = new Set<Promise<unknown>>();

export function trackImport<T>(pending: Promise<T>): Promise<T> {
  loading.add(pending);
  const done = () => {
    loading.delete(pending);
  };
  pending.then(done, done);
  return pending;
}

/** Resolves once no dynamic import is on its way; answers whether it had to wait for one. */
export async function importsLoaded(): Promise<boolean> {
  let waited = false;
  while (loading.size > 0) {
    waited = true;
    await Promise.allSettled([...loading]);
  }
  return waited;
}

/** Makes `trackImport` reachable from the rewritten imports. */
export function installImportTracking(): void {
  (globalThis as { __trackImport?: typeof trackImport }).__trackImport = trackImport;
}
