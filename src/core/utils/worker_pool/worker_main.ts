// The browser's background worker.
import { registerBrowserFiles } from '../../../platform/files/browser.ts';
import { workerScopeEndpoint } from '../../../platform/worker/browser.ts';
import { serveTasks } from './worker_loop.ts';
import { workerTasks } from './worker_tasks.ts';

registerBrowserFiles();
serveTasks(workerTasks, workerScopeEndpoint());
