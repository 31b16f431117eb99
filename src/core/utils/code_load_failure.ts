import { reportUncaughtError } from '../../platform/kit/index.ts';
import { devLog } from './dev/dev_log.ts';

// A browser's words for a module it could not fetch; any other failure is the module's own fault.
const notFetched = /dynamically imported module|importing a module script failed|failed to fetch/i;

/** Code that did not arrive (offline, or a newer build without the file) is noted; a module that broke is reported. */
export function noteCodeLoadFailure(error: unknown): void {
  if (error instanceof Error && notFetched.test(error.message)) devLog(`code not loaded: ${error.message}`);
  else reportUncaughtError(error);
}
