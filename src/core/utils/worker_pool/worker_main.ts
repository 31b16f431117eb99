// The browser's background worker.
import { registerBrowserFiles } from '../../../platform/files/browser.ts';
import { browserImageCodec } from '../../../platform/image_codec/browser.ts';
import { imageCodec } from '../../../platform/image_codec/index.ts';
import { workerScopeEndpoint } from '../../../platform/worker/browser.ts';
import { serveTasks } from './worker_loop.ts';
import { workerTasks } from './worker_tasks.ts';

// `serveTasks` must come last: it reports ready, and the pool may then send a task that calls
// `imageCodec.load()` at once.
registerBrowserFiles();
imageCodec.use(browserImageCodec());
serveTasks(workerTasks, workerScopeEndpoint());
