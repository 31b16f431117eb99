import { reportUncaughtError } from '../../../platform/kit/index.ts';
import type { AppRouter } from '../../../platform/router/index.ts';

let loading: Promise<typeof import('./run_url.ts')> | undefined;

/**
 * `runUrl` for the first page's code: the link runner loads with the first link. Links wait for it in the order
 * they came; a chunk that fails to load is reported, and the next link asks for it again. Never fails.
 */
export async function runUrlLater(router: AppRouter, url: string | null | undefined): Promise<void> {
  let runner: typeof import('./run_url.ts');
  try {
    runner = await (loading ??= import('./run_url.ts'));
  } catch (error) {
    loading = undefined;
    reportUncaughtError(error);
    return;
  }
  await runner.runUrl(router, url);
}
