// The worker thread under Node, loaded by worker_boot.mjs.
import { registerNodeFiles } from '../../../platform/files/node.ts';
import { parentPortEndpoint } from '../../../platform/worker/node.ts';
import { serveTasks } from './worker_loop.ts';
import { workerTasks } from './worker_tasks.ts';

registerNodeFiles();
serveTasks(workerTasks, parentPortEndpoint());
