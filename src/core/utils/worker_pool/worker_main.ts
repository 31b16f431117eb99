// The browser's background worker.
import { workerScopeEndpoint } from '../../../platform/worker/browser.ts';
import { serveTasks } from './worker_loop.ts';
import { workerTasks } from './worker_tasks.ts';

serveTasks(workerTasks, workerScopeEndpoint());
